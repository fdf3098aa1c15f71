// A darknet holder whose state a test sets up, as if earlier answers had put it there.
import { DarknetHolder } from '../darknet_holder';
import type { DarknetState } from '../darknet_state';

export class SeededDarknetHolder extends DarknetHolder {
  seed(change: Partial<DarknetState>): void {
    this.update(change);
  }
}
