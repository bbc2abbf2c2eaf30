import { Controller, Nav, ReadArgument } from '../../../../kit';
import { limitCharacters } from '../../../../utils/grapheme_util';
import { type EditCommonResult, GENDER_KEY } from '../../../route/app_routes';

/** The longest text the editor keeps. */
export const EDIT_COMMON_MAX_CHARACTERS = 100;

/**
 * Edits one field given by its title key: a text, or the gender as a code. Confirming
 * gives back the key with the value; closing gives back nothing.
 */
export class EditCommonController extends Controller {
  key: string | undefined;
  value: string | undefined;
  genderMode = false;
  /** 0 none chosen, 1 male, 2 female. */
  gender = 0;
  /** The text box's content. */
  text = '';

  override onInit(): void {
    this.key = ReadArgument.text(this.arguments.key);
    this.value = ReadArgument.text(this.arguments.value);
    if (this.key === GENDER_KEY) {
      this.genderMode = true;
      this.gender = ReadArgument.wholeNumber(this.value) ?? 0;
    } else {
      this.text = this.value ?? '';
    }
  }

  /** The user typed: the box keeps the first 100 characters, which become the value. */
  changeText(text: string): void {
    this.text = limitCharacters(text, EDIT_COMMON_MAX_CHARACTERS);
    this.value = this.text;
    this.update();
  }

  changeGender(code: number): void {
    this.gender = code;
    this.value = String(code);
    this.update();
  }

  clean(): void {
    this.text = '';
    this.value = '';
    this.update();
  }

  confirm(): void {
    const result: EditCommonResult = { key: this.key, value: this.value };
    // One close per confirmation: a second tap while the page leaves would close the editor below.
    Nav.backFrom(this.route.key, result);
  }
}
