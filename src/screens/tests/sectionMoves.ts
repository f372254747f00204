/** Where "Save & next" or "Previous" leads from one question of a section. */
export type Move =
  | { kind: 'page'; index: number }
  | { kind: 'section'; index: number }
  | { kind: 'submit' }
  | { kind: 'stay' };

export interface Position {
  /** The question's index within its section. */
  page: number;
  /** Questions in the section. */
  sectionSize: number;
  /** The section's index. */
  tabIndex: number;
  /** Sections in the test. */
  tabCount: number;
}

export function nextMove({ page, sectionSize, tabIndex, tabCount }: Position): Move {
  if (page + 1 < sectionSize) return { kind: 'page', index: page + 1 };
  if (tabIndex + 1 >= tabCount) return { kind: 'submit' };
  return { kind: 'section', index: tabIndex + 1 };
}

export function previousMove({ page, tabIndex }: Position): Move {
  if (page > 0) return { kind: 'page', index: page - 1 };
  if (tabIndex === 0) return { kind: 'stay' };
  return { kind: 'section', index: tabIndex - 1 };
}
