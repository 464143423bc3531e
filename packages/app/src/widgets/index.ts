export { MyScaffold, ScaffoldBottomInset, type MyScaffoldProps } from './my-scaffold';
export { FullPageGradient, MyLinearGradientWrapper } from './my-lineargradient';
export { PreLoginTemplate, type PreLoginTemplateProps } from './pre-login-template';
export {
  MyInputField,
  requiredFieldMessage,
  requiredValidator,
  type FieldValidator,
  type InputDecoration,
  type KeyboardType,
  type MyInputFieldProps,
} from './input-text';
export { FormFieldWidget, type FormFieldWidgetProps } from './form-field';
export { FormDropDownWidget, type FormDropDownWidgetProps } from './form-drop-down';
export { ConfirmFieldWidget, type ConfirmFieldWidgetProps } from './confirm-field';
export { CustomElevatedButton, type CustomElevatedButtonProps } from './elevated-button';
export { AlertDialogW, type AlertDialogWProps } from './alert-widget';
export { FullScreenModal, type FullScreenModalProps } from './full-screen-list-modal';
export { TechnicianListView, type CardMargin, type TechnicianListViewProps } from './technician-list-view';
export { FeedBackDialog, type FeedBackDialogProps } from './feed-back-dialog';
export {
  JobDetailsDialog,
  getDialogActions,
  getDialogBodyText,
  getDialogImage,
  getDialogTitle,
} from './job-details-dialog';
export { AppRating, type AppRatingProps } from './app-star-rating';
export { assetPath } from './asset-path';
