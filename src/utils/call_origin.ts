// Which page answers a call's states. Several pages may observe one provider (the two card screens share
// theirs); a call started on behalf of a page carries that page's stack key in each of its states.

/** The stack key of the page that started a call; null when no page claimed it. */
export type CallOrigin = string | null;

/** What the answering rule needs of the page stack. */
export interface StackView {
  readonly topKey: string | null;
  readonly keys: readonly string[];
}

/**
 * Whether the page `pageKey` (null: rendered outside any page) answers a state of a call started by `origin`:
 * the page that started it, while it is in the stack; otherwise the page on top.
 */
export function answersCall(pageKey: string | null, origin: CallOrigin, stack: StackView): boolean {
  if (origin !== null && origin === pageKey) return true;
  const isTop = pageKey === null || stack.topKey === pageKey;
  // A call of another page still in the stack is that page's to answer.
  const belongsElsewhere = origin !== null && stack.keys.includes(origin);
  return isTop && !belongsElsewhere;
}
