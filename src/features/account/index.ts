export { CustomerView, CustomerWidget, type CustomerViewProps } from './screens/CustomerView';
export { InternalCustomerView, InternalCustomerWidget, type InternalCustomerViewProps } from './screens/InternalCustomerView';
export { CustomerBloc, CustomerEvent, SetCustomer } from './state/CustomerBloc';
export { GetOfficeList, InternalCustomerDataBloc, InternalCustomerEvent, SetInternalCustomer } from './state/InternalCustomerDataBloc';
export { BiometricUnavailableDialog, type BiometricUnavailableOptions } from './components/BiometricUnavailableDialog';
export { fingerprint_dialog } from './components/fingerprint_dialog';
export { ForgotPassword, type ForgotPasswordProps } from './screens/ForgotPassword';
export { ForgotUsername, type ForgotUsernameProps } from './screens/ForgotUsername';
