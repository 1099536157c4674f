export { LIST_ROW_HEIGHT, ListRow, type ListRowProps } from './ListRow';
