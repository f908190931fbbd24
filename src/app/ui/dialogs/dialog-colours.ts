// The colours the dialogs give a meaning to.

export const refusalRed = "#F44336";
export const validateGreen = "#4CAF50";
export const yesBlue = "#2196F3";
