/*
 * Checks when a claim stops being current. `Screen` hands its scope out through `held`, a test
 * takes a claim from it, changes one thing about the tree and asks the claim again. A claim counts
 * as late exactly when it is no longer current.
 */
import { render } from '@testing-library/react-native';

import { useVisitScope, VisitContext, type VisitClaim, type VisitScope } from './useVisitScope';

/**
 * Lives outside React, so the scope can still be reached after the screen has unmounted.
 */
const held: { scope?: VisitScope } = {};
function Screen({ subject }: { subject?: unknown }) {
  held.scope = useVisitScope(subject);
  return null;
}
/**
 * `shown` removes only the screen and keeps the provider, which separates leaving the screen from
 * ending the visit.
 */
const tree = (visit: number, subject: unknown, shown = true) => (
  <VisitContext.Provider value={visit}>{shown && <Screen subject={subject} />}</VisitContext.Provider>
);

describe('useVisitScope', () => {
  beforeEach(() => jest.spyOn(console, 'info').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  type Rerender = (ui: React.ReactElement) => void;
  // The first row is the counterpart to the rest: a re-render with the same visit and an equal
  // string must not end the claim.
  it.each<{ when: string; change: (rerender: Rerender) => void; current: boolean }>([
    { when: 'an equal subject is given anew', change: (rerender) => rerender(tree(1, 'parcel-7')), current: true },
    { when: 'the visit ends', change: (rerender) => rerender(tree(2, 'parcel-7')), current: false },
    { when: 'the subject changes', change: (rerender) => rerender(tree(1, 'parcel-8')), current: false },
    { when: 'the screen goes', change: (rerender) => rerender(tree(1, 'parcel-7', false)), current: false },
    { when: 'its requests are ended', change: () => held.scope!.end(), current: false },
  ])('when $when, a claim taken before is current: $current', ({ change, current }) => {
    const { rerender } = render(tree(1, 'parcel-7'));
    const claim: VisitClaim = held.scope!.claim();
    change(rerender);
    expect(claim.isCurrent()).toBe(current);
    expect(claim.isLate('lookup.onSuccess')).toBe(!current);
    // `isCurrent` asks silently; only `isLate` on an ended claim logs, hence exactly one line.
    expect(console.info).toHaveBeenCalledTimes(current ? 0 : 1);
  });

  it('gives a claim taken after the change to the new visit', () => {
    const { rerender } = render(tree(1, 'parcel-7'));
    const old = held.scope!.claim();
    rerender(tree(1, 'parcel-8'));
    // Taken after the commit that ended the old claim, so it carries the new generation and is
    // current from the start.
    const fresh = held.scope!.claim();
    expect([old.isCurrent(), fresh.isCurrent()]).toEqual([false, true]);
  });
});
