// The portion dialog and its editor.
export { EditFoodPortionDialogItem, showEditPortionDialog } from './edit_portion_dialog';
