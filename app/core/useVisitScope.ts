import { createContext, useContext, useLayoutEffect, useMemo, useRef } from 'react';

/**
 * The visit that screens below share, as a number that changes when one visit ends and the next begins (the
 * stand's customer visit). Outside such a holder every screen lives in the one visit 0.
 */
export const VisitContext = createContext(0);

/** A request's hold on the visit and subject that started it. */
export interface VisitClaim {
  /** True while the visit, the subject and the screen that made the claim are still the current ones. */
  isCurrent(): boolean;
  /**
   * True when the reply came too late for the screen that asked: the visit ended, the subject changed, the screen
   * was left or its requests were ended. Such a reply is only logged under `tag`.
   */
  isLate(tag: string): boolean;
}

export interface VisitScope {
  /** Taken when a request starts; the reply asks it whether it may still act. */
  claim(): VisitClaim;
  /** Ends every claim taken so far, e.g. when the customer leaves the screen while its request runs. */
  end(): void;
}

/**
 * The one rule for replies that arrive late: a request belongs to the visit (`VisitContext`) and the subject
 * (e.g. the parcel shown) of the screen that started it, and to that screen while it is mounted. A reply after
 * any of them has changed must do nothing the current visit can see.
 */
export function useVisitScope(subject?: unknown): VisitScope {
  const visit = useContext(VisitContext);
  const generation = useRef(0);
  // Layout effects run in the commit itself, so no reply can slip in between the change and the end of its claims.
  useLayoutEffect(
    () => () => {
      generation.current += 1;
    },
    [visit, subject],
  );
  return useMemo<VisitScope>(
    () => ({
      claim() {
        const mine = generation.current;
        const isCurrent = () => generation.current === mine;
        return {
          isCurrent,
          isLate(tag: string) {
            if (isCurrent()) return false;
            console.info(tag, 'reply after its visit ended; ignored');
            return true;
          },
        };
      },
      end() {
        generation.current += 1;
      },
    }),
    [],
  );
}
