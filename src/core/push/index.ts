export { getNotificationPermissionAsync, deviceRegistration } from './notificationPermission';
export { getCameraRollPermissionAsync } from '../permissions/cameraRoll';
