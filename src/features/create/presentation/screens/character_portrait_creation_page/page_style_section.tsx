// "画风设置": the page's row of four styles and "更多"; any tap opens the sheet of all styles,
// whose choice takes a slot of the row (see rowAfterChoice).
import { CheckIcon } from '../../../../../core/widgets/line_icons';
import { ArtStyleRow, showArtStyleSheet } from '../../widgets/art_style/art_style_selector';
import type { PortraitCreationHolder } from './portrait_creation_holder';
import type { PortraitFormState } from './portrait_form_state';
import styles from './character_portrait_creation_page.module.css';

export function PageStyleSection({
  form,
  state,
}: {
  readonly form: PortraitCreationHolder;
  readonly state: PortraitFormState;
}) {
  const selected = state.selectedStyle;
  const open = () => {
    showArtStyleSheet(selected, (style) => {
      form.chooseStyle(style);
    });
  };
  return (
    <section className={styles.section}>
      <h3 className={styles.sectionTitle}>画风设置</h3>
      <ArtStyleRow items={state.displayStyles} selected={selected} onOpen={open} />
      {selected !== undefined && (
        <p className={styles.selectedLine}>
          <CheckIcon />
          <span>{`已选: ${selected.label}`}</span>
        </p>
      )}
    </section>
  );
}
