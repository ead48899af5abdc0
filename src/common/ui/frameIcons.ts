/** The icons the frame and the sign-in screens show; fetched after the first screen (see lazyIcons). */
export {
  arrowBackSharp,
  backspaceOutline,
  chevronBack,
  fingerPrint,
  happyOutline,
  helpCircleOutline,
  menuSharp,
} from 'ionicons/icons';
