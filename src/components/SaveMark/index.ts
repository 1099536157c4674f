export { AddressSaveMark, RowSaveMark, SaveMark } from './SaveMark';
