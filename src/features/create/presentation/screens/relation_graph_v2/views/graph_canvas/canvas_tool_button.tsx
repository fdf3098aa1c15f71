import { useRef, type ButtonHTMLAttributes, type PointerEvent } from 'react';

type CanvasToolButtonProps = Omit<ButtonHTMLAttributes<HTMLButtonElement>, 'onClick' | 'type'> & {
  readonly onPress: () => void;
};

const followingClickMs = 700;

/**
 * A button over the canvas that answers a finger's lift itself. Right after the canvas took a
 * long-press drag (and cancelled its touch end), Chromium may synthesise no click for the next
 * tap, so waiting for one would lose the press; a click that still follows is ignored.
 */
export function CanvasToolButton({ onPress, ...props }: CanvasToolButtonProps) {
  const pressedByTouch = useRef(0);
  const onPointerUp = (event: PointerEvent<HTMLButtonElement>) => {
    if (event.pointerType !== 'touch') return;
    const box = event.currentTarget.getBoundingClientRect();
    const inside =
      event.clientX >= box.left &&
      event.clientX <= box.right &&
      event.clientY >= box.top &&
      event.clientY <= box.bottom;
    if (!inside) return;
    pressedByTouch.current = event.timeStamp;
    onPress();
  };
  return (
    <button
      {...props}
      type="button"
      onPointerUp={onPointerUp}
      onTouchEnd={(event) => {
        // What the press opened may lie under the finger now: no click may reach it.
        if (pressedByTouch.current !== 0 && event.cancelable) event.preventDefault();
      }}
      onClick={(event) => {
        if (
          pressedByTouch.current !== 0 &&
          event.timeStamp - pressedByTouch.current < followingClickMs
        ) {
          pressedByTouch.current = 0;
          return;
        }
        onPress();
      }}
    />
  );
}
