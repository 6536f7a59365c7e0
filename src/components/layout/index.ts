export { Card, cardStyles } from './Card';
export type { CardProps } from './Card';
export { HorizontalRule } from './HorizontalRule';
export type { HorizontalRuleProps } from './HorizontalRule';
export { HorizontalView, VerticalView } from './HorizontalView';
export { Cell, Row } from './Row';
export type { CellProps, RowProps } from './Row';
export { RowAlignment, RowAlignmentStyle } from './RowAlignment';
export type { RowAlignmentValue } from './RowAlignment';
