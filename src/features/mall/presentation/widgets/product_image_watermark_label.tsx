// The small mark on every product picture: what it shows is a virtual good of the platform.
import styles from './product_image_watermark_label.module.css';

export function ProductImageWatermarkLabel({
  fontSize,
  className,
}: {
  readonly fontSize: number;
  readonly className?: string;
}) {
  return (
    <span className={`${styles.label} ${className ?? ''}`} style={{ fontSize }}>
      平台虚拟物品
    </span>
  );
}
