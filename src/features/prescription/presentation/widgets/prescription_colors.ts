/** The grey of the sections' hint lines; 4.5:1 or more on white. */
export const prescriptionHintColor = '#5F6678';
