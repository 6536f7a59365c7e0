export const RowAlignment = { left: 'left', middle: 'middle', right: 'right' } as const;

export type RowAlignmentValue = (typeof RowAlignment)[keyof typeof RowAlignment];

/** How a cell lines up its content across itself, by alignment. */
export const RowAlignmentStyle = {
  [RowAlignment.left]: 'flex-start',
  [RowAlignment.middle]: 'center',
  [RowAlignment.right]: 'flex-end',
} as const satisfies Record<RowAlignmentValue, string>;
