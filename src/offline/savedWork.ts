// The saving of pages for later, as one chunk loaded on demand: every place that needs it imports
// this module with import(), so that none of it sits in the app's first script.
export { removeSaved, toggleSaved, undoRemoval, type Removal } from './saveActions';
export { readSavedCopy, refreshSavedCopy, startSavedCopies } from './savedCopies';
