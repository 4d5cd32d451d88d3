/** Holds the text of one input field outside the component tree, so it can outlive the page that shows it. */
import { Emitter } from '../helpers/emitter';

export class TextEditingController {
  private readonly changes = new Emitter();
  private _text: string;

  constructor(text = '') {
    this._text = text;
  }

  get text(): string {
    return this._text;
  }

  set text(value: string) {
    if (value === this._text) return;
    this._text = value;
    this.changes.emit();
  }

  setText = (value: string): void => {
    this.text = value;
  };

  clear(): void {
    this.text = '';
  }

  subscribe = this.changes.subscribe;

  getSnapshot = (): string => this._text;
}
