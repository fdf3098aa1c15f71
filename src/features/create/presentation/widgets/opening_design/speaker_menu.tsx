// The drop-down of a beat's speaker chip: a barrier that closes it on a tap outside, and one item
// per speaker, the chosen one marked. Each editor gives its own style sheet's menuBarrier, menu,
// menuItem and menuItemOn.

export function SpeakerMenu({
  options,
  chosen,
  classes,
  onChoose,
  onClose,
}: {
  readonly options: readonly string[];
  readonly chosen: string;
  readonly classes: CSSModuleClasses;
  readonly onChoose: (option: string) => void;
  readonly onClose: () => void;
}) {
  return (
    <>
      <span className={classes.menuBarrier} onClick={onClose} />
      <span className={classes.menu} role="menu">
        {options.map((option) => (
          <button
            key={option}
            type="button"
            role="menuitem"
            className={`${classes.menuItem} ${option === chosen ? classes.menuItemOn : ''}`}
            onClick={() => {
              onClose();
              onChoose(option);
            }}
          >
            {option}
          </button>
        ))}
      </span>
    </>
  );
}
