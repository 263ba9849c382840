import type { LocalFile } from '@/core/utils/local_file';
import { FieldLabel } from '@/core/widgets/form/field_label';
import { ImageCircle } from './image_circle';
import type { ImageFieldType } from './register_form';
import { labelGap, rowGap } from './register_spacing';

interface RegisterImageRowProps {
  readonly type: ImageFieldType;
  readonly image: LocalFile | null;
  /** The circle's accessible name and the picture's alternative text. */
  readonly label: string;
  /** Given, it stands above the circle. */
  readonly caption?: string;
  readonly onTap: () => void;
}

/** A picture the form asks for, centred on its row. */
export function RegisterImageRow({ type, image, label, caption, onTap }: RegisterImageRowProps) {
  return (
    <>
      {caption !== undefined && (
        <>
          <FieldLabel label={caption} />
          {labelGap()}
        </>
      )}
      <div className="register-image-row">
        <ImageCircle type={type} image={image} label={label} imageAlt={label} onTap={onTap} />
      </div>
      {rowGap()}
    </>
  );
}
