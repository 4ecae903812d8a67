// On a phone, motion follows the platform's setting through `useReducedMotion`; the browser
// build adds its style rules here (motionStyles.web.ts).
export {};
