/** Small grey texts of the statements: black at 60 %, readable on white. */
export const statementMutedText = 'rgba(0, 0, 0, 0.6)';
