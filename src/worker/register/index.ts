export { LabourRegister } from './LabourRegister';
export { checkForm, digitsOnly, submitRegistration, type RegisterForm } from './registration';
