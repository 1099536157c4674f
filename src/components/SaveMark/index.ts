export { AddressSaveMark } from './AddressSaveMark';
export { RowSaveMark, SaveMark } from './SaveMark';
