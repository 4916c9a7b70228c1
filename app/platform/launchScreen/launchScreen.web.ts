// The page shows a plain placeholder in index.html until the app is drawn; it is removed here.
export function hideLaunchScreen(): void {
  if (typeof document === 'undefined') return;
  document.getElementById('launch-screen')?.remove();
}
