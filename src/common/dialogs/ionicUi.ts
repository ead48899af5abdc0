export { IonicPopups } from './ionicPopups';
export { IonicWaitIndicator } from './ionicWaitIndicator';
