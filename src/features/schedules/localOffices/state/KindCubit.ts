import { Cubit } from '../../../../core/bloc';

/**
 * A cubit whose states are equal when of the same kind (what they carry is not
 * compared): once it has emitted, a state of the current kind is not delivered again.
 */
export class KindCubit<S extends object> extends Cubit<S> {
  private emitted = false;

  protected override emit(state: S): void {
    if (this.emitted && state.constructor === this.state.constructor) return;
    this.emitted = true;
    super.emit(state);
  }
}
