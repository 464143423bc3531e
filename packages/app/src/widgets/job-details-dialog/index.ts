export { JobDetailsDialog } from './job-details-dialog';
export {
  getDialogActions,
  getDialogBodyText,
  getDialogImage,
  getDialogTitle,
} from './job-detail-dialog.helpers';
