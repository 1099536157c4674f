export { ColumnListItem, type ColumnListItemProps } from './ColumnListItem';
