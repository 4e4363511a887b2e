// The portion editor as a page loads it on first use: the diary's rows open it without carrying its code.
export { EditFoodPortionDialogItem, showEditPortionDialog } from './edit_portion_dialog';
