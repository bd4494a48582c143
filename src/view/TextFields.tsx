// Entry fields of the forms: the outlined text field, the password field
// with its eye button and password rule, and the field-like row button of
// the settings screens. Fields use the text controller and the focus node
// their caller passes, or make their own, and release only their own.

import {
  useEffect,
  useLayoutEffect,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { IonInput } from '@ionic/react';
import { eye, eyeOff } from 'ionicons/icons';
import { S } from '../generated/l10n';
import { hasDigits, hasLowerCase, hasUpperCase, hasWhitespace } from '../util/validations';
import { FocusNode, TextEditingController, addTextChangedListener, useOwnOrPassed } from './textController';
import { ThemeBuilder } from './ThemeBuilder';
import { useOwnedValue } from './ownedValue';
import { PathIcon } from './PathIcon';
import { rivoLightThemeData } from './theme/theme';
import './buttons.css';
import './textFields.css';

/** A validator: the error text, or nothing for a valid text. */
export type Validator = (text: string) => string | null | undefined;

/** The caller's own look of a field, replacing the default outlined one whole. */
export interface InputDecoration {
  readonly label?: string;
  readonly hint?: string;
  readonly counterText?: string;
  readonly className?: string;
}

/** The controller's text, followed by the view. */
function useControllerText(controller: TextEditingController): string {
  return useSyncExternalStore(
    (onChange) => {
      controller.addListener(onChange);
      return () => controller.removeListener(onChange);
    },
    () => controller.text,
  );
}

let fieldCount = 0;

interface FieldFrameProps {
  readonly controller: TextEditingController;
  readonly focusNode: FocusNode;
  readonly decoration: InputDecoration;
  readonly error: string | null;
  /** The message is a rule the text is yet to meet, not yet a fault: shown plainly, not announced. */
  readonly errorIsRule?: boolean;
  readonly type?: 'text' | 'password' | 'email' | 'tel' | 'number';
  readonly inputmode?: 'text' | 'decimal' | 'numeric' | 'tel' | 'email' | 'none';
  readonly autocapitalize?: string;
  readonly autocorrect?: boolean;
  readonly autofocus?: boolean;
  readonly enabled?: boolean;
  readonly maxLength?: number;
  readonly enterkeyhint?: 'enter' | 'done' | 'go' | 'next' | 'previous' | 'search' | 'send';
  readonly style?: CSSProperties;
  readonly textAlign?: CSSProperties['textAlign'];
  readonly prefix?: ReactNode;
  readonly suffix?: ReactNode;
  readonly onSubmitted: (text: string) => void;
}

/** The toolkit's outlined field over a controller and a focus node, with its error line. */
function FieldFrame({
  controller,
  focusNode,
  decoration,
  error,
  errorIsRule = false,
  prefix,
  suffix,
  onSubmitted,
  enabled = true,
  textAlign,
  style,
  ...input
}: FieldFrameProps) {
  const text = useControllerText(controller);
  const [errorId] = useState(() => `rivo-field-error-${++fieldCount}`);
  return (
    <div
      className={[
        'rivo-field',
        decoration.className,
        prefix ? 'rivo-field--prefix' : null,
        suffix ? 'rivo-field--suffix' : null,
      ]
        .filter(Boolean)
        .join(' ')}
    >
      <div className="rivo-field__row">
        <IonInput
          className="rivo-field__input"
          fill="outline"
          labelPlacement={decoration.label ? 'floating' : undefined}
          label={decoration.label}
          placeholder={decoration.hint}
          value={text}
          disabled={!enabled}
          type={input.type}
          inputmode={input.inputmode}
          autocapitalize={input.autocapitalize ?? 'off'}
          autocorrect={input.autocorrect === false ? 'off' : 'on'}
          autofocus={input.autofocus}
          maxlength={input.maxLength}
          enterkeyhint={input.enterkeyhint}
          // The text stays when the field is focused again and typed in (the toolkit would clear a password).
          clearOnEdit={false}
          style={{ ...style, textAlign }}
          aria-invalid={error && !errorIsRule ? true : undefined}
          aria-describedby={error ? errorId : undefined}
          onIonInput={(event) => controller.setText(event.detail.value ?? '')}
          onIonFocus={() => focusNode.setFocused(true)}
          onIonBlur={() => focusNode.setFocused(false)}
          onKeyDown={(event) => {
            if (event.key === 'Enter') onSubmitted(controller.text);
          }}
        />
        {/* Beside the toolkit's field rather than in its slots, which assistive checks cannot follow; drawn after it, over it. */}
        {prefix && (
          <span className="rivo-field__prefix" aria-hidden="true">
            {prefix}
          </span>
        )}
        {suffix && <span className="rivo-field__suffix">{suffix}</span>}
      </div>
      {decoration.counterText ? <span className="rivo-field__counter">{decoration.counterText}</span> : null}
      {error &&
        (errorIsRule ? (
          <span id={errorId} className="rivo-field__rule">
            {error}
          </span>
        ) : (
          <span id={errorId} className="rivo-field__error" role="alert">
            {error}
          </span>
        ))}
    </div>
  );
}

export interface OutlineTextFormFieldProps {
  readonly controller?: TextEditingController;
  /** Put into the field at start, and again whenever it changes. */
  readonly initialValue?: string | null;
  readonly focusNode?: FocusNode;
  /** The caller's own look; then `labelText`, `hintText` and `counterText` are not used. */
  readonly decoration?: InputDecoration;
  readonly labelText?: string;
  readonly hintText?: string;
  readonly counterText?: string;
  readonly keyboardType?: 'text' | 'email' | 'tel' | 'number' | 'decimal';
  readonly textCapitalization?: 'none' | 'words' | 'sentences' | 'characters';
  readonly textInputAction?: FieldFrameProps['enterkeyhint'];
  readonly style?: CSSProperties;
  readonly textAlign?: CSSProperties['textAlign'];
  readonly autofocus?: boolean;
  readonly obscureText?: boolean;
  readonly autocorrect?: boolean;
  /**
   * Validation from the start, or from when the owner switches it on;
   * otherwise it starts with the first typed character or a submit.
   */
  readonly autovalidate?: boolean;
  readonly maxLength?: number;
  /** Every change of the text, typed or made by code. */
  readonly onChanged?: (text: string) => void;
  /** The user has finished editing (a submit), before `onFieldSubmitted`. */
  readonly onEditingComplete?: () => void;
  readonly onFieldSubmitted?: (text: string) => void;
  readonly validator?: Validator;
  readonly enabled?: boolean;
  /** Each loss of focus, with the text of that moment. */
  readonly onUnfocus?: (text: string) => void;
  /** Drawn inside the field at its left end, before the label and the text (a picture). */
  readonly prefix?: ReactNode;
  /** Written at the field's right end (a unit). */
  readonly suffix?: ReactNode;
}

const CAPITALIZE = { none: 'off', words: 'words', sentences: 'sentences', characters: 'characters' } as const;

/**
 * The single-line entry field of the forms, outlined and white. Validation
 * switches on for good once the user has typed something or submitted, and
 * a new `initialValue` from the owner replaces the text.
 */
export function OutlineTextFormField({
  controller: passedController,
  initialValue,
  focusNode: passedFocusNode,
  decoration,
  labelText,
  hintText,
  counterText,
  keyboardType = 'text',
  textCapitalization = 'none',
  textInputAction,
  style,
  textAlign,
  autofocus,
  obscureText = false,
  autocorrect = true,
  autovalidate = false,
  maxLength,
  onChanged,
  onEditingComplete,
  onFieldSubmitted,
  validator,
  enabled = true,
  onUnfocus,
  prefix,
  suffix,
}: OutlineTextFormFieldProps) {
  const controller = useOwnOrPassed(passedController, () => new TextEditingController());
  const focusNode = useOwnOrPassed(passedFocusNode, () => new FocusNode());
  // An owner that switches validation on (a failed submit, a field left) is heard.
  const [validating, setValidating] = useOwnedValue(autovalidate);
  // At start (before the change listener below is attached, so it is not
  // reported), and whenever the owner's initial value changes: it replaces the text.
  useLayoutEffect(() => {
    if (initialValue !== null && initialValue !== undefined) controller.setText(initialValue);
  }, [controller, initialValue]);

  useEffect(() => {
    const listener = (): void => {
      onChanged?.(controller.text);
      if (controller.text !== '') setValidating(true);
    };
    controller.addListener(listener);
    return () => controller.removeListener(listener);
  }, [controller, onChanged, setValidating]);
  useEffect(() => {
    const listener = (): void => {
      if (!focusNode.hasFocus) onUnfocus?.(controller.text);
    };
    focusNode.addListener(listener);
    return () => focusNode.removeListener(listener);
  }, [focusNode, controller, onUnfocus]);

  const text = useControllerText(controller);
  const error = validating ? (validator?.(text) ?? null) : null;
  const look = decoration ?? { label: labelText, hint: hintText, counterText };
  const type = obscureText
    ? 'password'
    : keyboardType === 'email'
      ? 'email'
      : keyboardType === 'tel'
        ? 'tel'
        : 'text';
  return (
    <FieldFrame
      controller={controller}
      focusNode={focusNode}
      decoration={look}
      error={error}
      type={type}
      inputmode={keyboardType === 'number' ? 'numeric' : keyboardType === 'decimal' ? 'decimal' : undefined}
      autocapitalize={CAPITALIZE[textCapitalization]}
      autocorrect={autocorrect}
      autofocus={autofocus}
      enabled={enabled}
      maxLength={maxLength}
      enterkeyhint={textInputAction}
      style={style}
      textAlign={textAlign}
      prefix={prefix}
      suffix={suffix && <span className="rivo-field__unit">{suffix}</span>}
      onSubmitted={(submitted) => {
        setValidating(true);
        onEditingComplete?.();
        onFieldSubmitted?.(submitted);
      }}
    />
  );
}

/**
 * The built-in password rule: an upper-case letter, a digit, a lower-case
 * letter and 8 characters, else one message for all four; then no white
 * space.
 */
export function passwordRule(text: string): string | null {
  if (!hasUpperCase(text) || !hasDigits(text) || !hasLowerCase(text) || text.length < 8) {
    return S.of().min_8_characters_1_uppercase_1_digit;
  }
  if (hasWhitespace(text)) return S.of().no_whitespace;
  return null;
}

export interface PasswordFieldProps {
  readonly controller?: TextEditingController;
  readonly focusNode?: FocusNode;
  /** Put into the field at start when the controller holds no text. */
  readonly text?: string;
  /** The label; "Password" when neither it nor a hint is given. */
  readonly labelText?: string;
  /** With a hint the field shows no label. */
  readonly hintText?: string;
  /** The password rule when absent. */
  readonly validator?: Validator;
  readonly onTextChanged?: (text: string) => void;
  readonly onFieldSubmitted?: (text: string) => void;
  readonly textInputAction?: FieldFrameProps['enterkeyhint'];
  readonly autovalidate?: boolean;
  readonly autofocus?: boolean;
  readonly maxLength?: number;
}

/**
 * The password field: hidden text with an eye button that shows it, the
 * password rule unless the caller brings a validator, and validation from
 * the first time the field loses focus. It releases only the controller and
 * the focus node it made itself; the caller's stay the caller's.
 */
export function PasswordField({
  controller: passedController,
  focusNode: passedFocusNode,
  text,
  labelText,
  hintText,
  validator = passwordRule,
  onTextChanged,
  onFieldSubmitted,
  textInputAction,
  autovalidate = false,
  autofocus,
  maxLength,
}: PasswordFieldProps) {
  const controller = useOwnOrPassed(passedController, () => new TextEditingController());
  const focusNode = useOwnOrPassed(passedFocusNode, () => new FocusNode());
  const [obscured, setObscured] = useState(true);
  // An owner that switches validation on (a failed submit, a field left) is heard.
  const [validating, setValidating] = useOwnedValue(autovalidate);
  // Validated from the start, the message is the rule to meet until the user has typed or left the field.
  const [fromStart] = useState(autovalidate);
  const [touched, setTouched] = useState(false);
  const [startText] = useState(text);
  useLayoutEffect(() => {
    if (controller.text === '' && startText) controller.setText(startText);
  }, [controller, startText]);
  useEffect(() => {
    const listener = (): void => {
      if (focusNode.hasFocus) return;
      setValidating(true);
      setTouched(true);
    };
    focusNode.addListener(listener);
    return () => focusNode.removeListener(listener);
  }, [focusNode, setValidating]);
  useEffect(() => {
    const listener = (): void => setTouched(true);
    controller.addListener(listener);
    return () => controller.removeListener(listener);
  }, [controller]);
  useEffect(() => {
    if (!onTextChanged) return;
    const remove = addTextChangedListener(controller, onTextChanged);
    return remove;
  }, [controller, onTextChanged]);

  const current = useControllerText(controller);
  const error = validating ? (validator(current) ?? null) : null;
  const label = hintText === undefined ? (labelText ?? S.of().password) : undefined;
  const tooltip = obscured ? S.of().show_password : S.of().hide_password;
  return (
    <FieldFrame
      controller={controller}
      focusNode={focusNode}
      decoration={{ label, hint: hintText, className: 'rivo-field--password' }}
      error={error}
      errorIsRule={fromStart && !touched}
      type={obscured ? 'password' : 'text'}
      autofocus={autofocus}
      maxLength={maxLength}
      enterkeyhint={textInputAction}
      onSubmitted={(submitted) => onFieldSubmitted?.(submitted)}
      suffix={
        <button
          type="button"
          className="rivo-icon-button"
          aria-label={tooltip}
          title={tooltip}
          onClick={() => setObscured((hidden) => !hidden)}
        >
          <PathIcon icon={obscured ? eye : eyeOff} size={24} />
        </button>
      }
    />
  );
}

/** The insets the screens give their rows: 17 above and below, 18 at the sides. */
export const ROW_PADDING = '17px 18px';

export interface TextFieldButtonProps {
  readonly text?: string;
  /** Shown in place of the label. */
  readonly child?: ReactNode;
  /** A value or status at the right end. */
  readonly endText?: string;
  readonly leading?: ReactNode;
  readonly trailing?: ReactNode;
  /** Without it the row ignores touches, yet looks the same. */
  readonly onPressed?: () => void;
  readonly padding?: CSSProperties['padding'];
  /** Given, the row is one option of a `RadioGroup`, chosen or not. */
  readonly checked?: boolean;
}

/** A full-width white row drawn like a read-only field: label, an end text and an arrow, optionally an icon in front. */
export function TextFieldButton({
  text,
  child,
  endText,
  leading,
  trailing,
  onPressed,
  padding,
  checked,
}: TextFieldButtonProps) {
  const content = (
    <>
      {leading && <span className="rivo-field-button__leading">{leading}</span>}
      <span className="rivo-field-button__texts">
        <span className="rivo-field-button__label">{child ?? text ?? ''}</span>
        <span className="rivo-field-button__end">{endText ?? ''}</span>
      </span>
      {trailing && <span className="rivo-field-button__trailing">{trailing}</span>}
    </>
  );
  return (
    <ThemeBuilder
      data={rivoLightThemeData}
      builder={() =>
        onPressed ? (
          <button
            type="button"
            className="rivo-field-button rivo-pressable"
            style={{ padding }}
            role={checked === undefined ? undefined : 'radio'}
            aria-checked={checked}
            onClick={onPressed}
          >
            {content}
          </button>
        ) : (
          <div className="rivo-field-button" style={{ padding }}>
            {content}
          </div>
        )
      }
    />
  );
}
