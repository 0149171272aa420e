/** Every dialog opener and the host's operations, from one module. */
export { GlobalModal, hideGlobalModal, showGlobalModal } from './GlobalModal';
export type { ShowGlobalModalPayload } from './GlobalModal';
export { AlertDialogHost } from './AlertDialog';
export { showAlertNeedUpgradeModal } from './AlertNeedUpgradeModal';
export { showRequiredInternetModal } from './RequiredInternetModal';
export { showContactUsModal, showFeedbackModal } from './MailFormModal';
export { showRateUsApproveModal, showRateUsModal } from './RateUsModal';
export { showUpdateStatusOfflineWoModal } from './UpdateStatusOfflineWoModal';
