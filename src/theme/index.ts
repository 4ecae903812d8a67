import './motionStyles';

export { Colors, type ColorName } from './colors';
export { Fonts, FontSizes } from './fonts';
export { ThemeUtils, createThemeUtils, isTablet, type ThemeMetrics } from './themeUtils';
export { isRightToLeft, textAlignStart, textAlignEnd } from './direction';
export { AppText, type AppTextProps } from './AppText';
export { Icon, type IconProps } from './Icon';
export type { IconFamily } from './iconFonts';
export { useAppFonts, loadIconFonts, loadIconSets } from './iconSource';
export { fontelloGlyphs, type FontelloGlyph } from './fontelloGlyphs';
export { Spinner, type SpinnerProps } from './Spinner';
export { LabeledInput, type LabeledInputProps } from './LabeledInput';
export { AppButton, type AppButtonProps } from './AppButton';
export { AppSwitch, type AppSwitchProps } from './AppSwitch';
export { MIN_TARGET, touchTarget } from './touchTarget';
export { useDialogFocus } from './useDialogFocus';
export { BackArrowButton, type BackArrowButtonProps } from './BackArrowButton';
export { Images } from './images';
export { AlertBox } from './AlertBox';
export { LoadingOverlay } from './LoadingOverlay';
export { useReducedMotion, dialogAnimation, type DialogAnimation } from './motion';
// The zoomable picture and its viewer are imported from their own modules, so that they load
// with the screens that show pictures rather than at start.
