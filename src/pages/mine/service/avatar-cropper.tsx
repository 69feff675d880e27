import type Cropper from 'cropperjs';
import { useEffect, useRef, useState } from 'preact/hooks';
import { Dialog } from '#ui/kit';

/**
 * A square crop over the picked picture (cropperjs, loaded when the cropper first opens). "确定"
 * hands back the crop as a JPEG data URL of `size` × `size`.
 */
export function AvatarCropper({
  source,
  size,
  onDone,
  onCancel,
}: {
  source: string;
  size: number;
  onDone: (dataUrl: string) => void;
  onCancel: () => void;
}) {
  const image = useRef<HTMLImageElement>(null);
  const cropper = useRef<Cropper | undefined>(undefined);
  const [ready, setReady] = useState(false);

  useEffect(() => {
    let gone = false;
    const img = image.current;
    if (!img) return undefined;
    void Promise.all([import('cropperjs'), import('cropperjs/dist/cropper.css')]).then(([{ default: CropperJs }]) => {
      if (gone) return;
      cropper.current = new CropperJs(img, {
        aspectRatio: 1,
        viewMode: 1,
        dragMode: 'move',
        autoCropArea: 0.9,
        background: false,
        // Reading the orientation fetches the picture again, which the page's content policy refuses for local files.
        checkOrientation: false,
        ready: () => setReady(true),
      });
    });
    return () => {
      gone = true;
      cropper.current?.destroy();
      cropper.current = undefined;
    };
  }, [source]);

  const done = () => {
    const canvas = cropper.current?.getCroppedCanvas({ width: size, height: size, imageSmoothingQuality: 'high' });
    if (!canvas) return;
    onDone(canvas.toDataURL('image/jpeg', 0.9));
  };

  return (
    <Dialog
      open
      title="裁剪头像"
      onClose={onCancel}
      actions={[
        { label: '取消', onClick: onCancel },
        { label: '确定', onClick: done, primary: true },
      ]}
    >
      <div class="avatar-crop" aria-busy={!ready}>
        <img ref={image} src={source} alt="待裁剪的头像" />
      </div>
    </Dialog>
  );
}
