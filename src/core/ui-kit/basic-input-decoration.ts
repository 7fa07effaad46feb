import type { TextFieldProps } from '@/platform/ui/text-field';
import styles from './basic-input-decoration.module.css';

type Decoration = Pick<TextFieldProps, 'label' | 'error' | 'frameClass' | 'labelClass' | 'errorClass'>;

/** The frame, label and error line of every text field of the module. */
export function BasicInputDecoration(errorText: string | undefined, labelText: string): Decoration {
  return {
    label: labelText,
    error: errorText,
    frameClass: styles.frame,
    labelClass: styles.label,
    errorClass: styles.error,
  };
}
