// The sign-in road imports the field rules alone: the phone rules weigh more than all of them.
export * from './fieldRules';
export { validateMobileNumber } from './phoneNumber';
