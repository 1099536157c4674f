export { TagChip, TagChipRow } from './TagChip';
