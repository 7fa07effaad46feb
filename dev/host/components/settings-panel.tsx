/*
 * Draws the development host's settings form as a controlled component: it shows the settings it
 * is given and answers an edit with a whole new HostSettings through onChange, storing none of
 * them itself. Edits pass through one of two inputs, Choice for a fixed list and CommitField for
 * typed text, or through a checkbox, and then through set, which merges the patch into the current
 * settings. The caller must hand the new object back as settings for the edit to show. The
 * restart, lifecycle and reset buttons bypass settings and call their own callbacks.
 */
import type { HostPlatform } from '@/platform/bridge/bridge-protocol';
import type { TargetedEvent } from 'preact';
import { useState } from 'preact/hooks';
import {
  HOST_METHODS,
  MODES,
  type AnswerMode,
  type CategorySetting,
  type HeadersSetting,
  type HostChannelName,
  type HostMethod,
  type HostSettings,
} from '../host-settings';

/**
 * The settings are read-only here: an edit reaches the caller as a replacement object and never as
 * a change to the one passed in.
 */
interface Props {
  readonly settings: HostSettings;
  readonly onChange: (settings: HostSettings) => void;
  readonly onReload: () => void;
  readonly onLifecycle: (move: 'background' | 'foreground') => void;
  readonly onResetServer: () => void;
}

/**
 * Within this file the name hides the DOM's global InputEvent. Because currentTarget may be an
 * input or a select, value can be read directly, while the checkbox handlers must narrow to
 * HTMLInputElement before they can read checked.
 */
type InputEvent = TargetedEvent<HTMLInputElement | HTMLSelectElement>;

/**
 * A select typed to its options: T is inferred from the list or given at the call, so onChange
 * receives a member of the union and not a bare string. The options serve as keys, values and
 * visible text alike, so they must be unique and non-empty.
 */
function Choice<T extends string>(props: { label: string; name: string; value: T; options: readonly T[]; onChange: (value: T) => void }) {
  return (
    <label class="field">
      <span>{props.label}</span>
      <select
        name={props.name}
        value={props.value}
        onChange={(event: InputEvent) => {
          // The DOM yields a plain string; finding it among the options turns it back into a T
          // without a cast. Text that matches no option gives undefined and changes nothing.
          const chosen = props.options.find((option) => option === event.currentTarget.value);
          if (chosen) props.onChange(chosen);
        }}
      >
        {props.options.map((option) => (
          <option key={option} value={option}>
            {option}
          </option>
        ))}
      </select>
    </label>
  );
}

/**
 * A text setting that takes effect on Enter or when the field is left. What is typed meanwhile is
 * a draft of its own, so that the panel's redraws (the traffic log's, several a second) keep it.
 */
function CommitField(props: { name: string; value: string; placeholder?: string; inputMode?: 'text' | 'decimal'; onCommit: (value: string) => void }) {
  // Undefined means that nothing is being typed, which differs from an empty draft: with ?? a
  // field the user has just cleared stays empty, where || would bring the old value back.
  const [draft, setDraft] = useState<string | undefined>(undefined);
  return (
    <input
      name={props.name}
      inputMode={props.inputMode ?? 'text'}
      {...(props.placeholder === undefined ? {} : { placeholder: props.placeholder })}
      value={draft ?? props.value}
      onInput={(event: InputEvent) => setDraft(event.currentTarget.value)}
      onChange={(event: InputEvent) => {
        // The draft goes first, so that the field shows props.value again whatever onCommit
        // decides. If the text is refused, as "abc" is for the points value, the field falls back
        // to the setting still in force. The typed text can still be read on the next line because
        // the redraw comes later.
        setDraft(undefined);
        props.onCommit(event.currentTarget.value);
      }}
    />
  );
}

/** The host's answers and the module's device settings, all editable while the module runs. */
export function SettingsPanel({ settings, onChange, onReload, onLifecycle, onResetServer }: Props) {
  // The merge is shallow, so a nested setting such as token or points must be passed whole. It
  // starts from the settings of this render: two calls in one event would both build on the same
  // object and the second would undo the first, hence one patch per event.
  const set = (patch: Partial<HostSettings>) => onChange({ ...settings, ...patch });
  // Copies the other methods' modes along, since a patch holding just the changed one would
  // replace the whole modes object.
  const setMode = (method: HostMethod, mode: AnswerMode) => set({ modes: { ...settings.modes, [method]: mode } });
  // As constants, token and points keep the narrowing done by the checks on kind, also inside the
  // callbacks further down.
  const token = settings.token;
  // The failure kind carries no value, so switching from it to integer or real starts at 12500;
  // switching between integer and real takes the present value along.
  const points = settings.points;

  return (
    <section class="panel settings" aria-label="Host settings">
      <h2>Module</h2>
      <label class="field">
        <span>Build type</span>
        <CommitField name="buildType" value={settings.buildType} onCommit={(buildType) => set({ buildType })} />
      </label>
      <Choice<HostPlatform> label="Platform" name="platform" value={settings.platform} options={['android', 'ios', 'web']} onChange={(platform) => set({ platform })} />
      <label class="field">
        <span>Preferred languages</span>
        <CommitField
          name="languages"
          placeholder="browser's own, e.g. en-US,ar"
          value={settings.languages.join(',')}
          onCommit={(text) => set({ languages: text.split(',').map((tag) => tag.trim()).filter((tag) => tag !== '') })}
        />
      </label>
      <div class="buttons">
        <button type="button" onClick={onReload}>
          Restart module
        </button>
        <button type="button" onClick={() => onLifecycle('background')}>
          Background
        </button>
        <button type="button" onClick={() => onLifecycle('foreground')}>
          Foreground
        </button>
        <button type="button" onClick={onResetServer} title="Every token back to its start balance, no redemptions today, no queued faults">
          Reset server
        </button>
      </div>

      <h2>Answers</h2>
      <Choice
        label="Token"
        name="token"
        value={token.kind}
        options={['text', 'empty', 'none'] as const}
        onChange={(kind) => set({ token: kind === 'text' ? { kind, value: 'demo-token' } : { kind } })}
      />
      {token.kind === 'text' && (
        <label class="field">
          <span>Token text</span>
          <CommitField name="tokenText" value={token.value} onCommit={(value) => set({ token: { kind: 'text', value } })} />
        </label>
      )}
      <Choice<HeadersSetting> label="Basic headers" name="headers" value={settings.headers} options={['complete', 'missing-key', 'failure']} onChange={(headers) => set({ headers })} />
      <Choice
        label="Points"
        name="pointsKind"
        value={points.kind}
        options={['integer', 'real', 'failure'] as const}
        onChange={(kind) => set({ points: kind === 'failure' ? { kind } : { kind, value: points.kind === 'failure' ? 12500 : points.value } })}
      />
      {points.kind !== 'failure' && (
        <label class="field">
          <span>Points value</span>
          <CommitField
            name="pointsValue"
            inputMode="decimal"
            value={String(points.value)}
            onCommit={(text) => {
              // Number turns blank text into 0 and text such as "12x" into NaN; the finite check
              // refuses the second, and "Infinity" too.
              const value = Number(text);
              // The kind decides about the fraction: 12.7 is stored as 12 for integer and as 12.7
              // for real. Truncation goes towards zero, so -3.9 becomes -3.
              if (Number.isFinite(value)) set({ points: { kind: points.kind, value: points.kind === 'integer' ? Math.trunc(value) : value } });
            }}
          />
        </label>
      )}
      <Choice<CategorySetting>
        label="Category"
        name="category"
        value={settings.category}
        options={['gift-cards', 'cash-out', 'telecom', 'none', 'wrong-type']}
        onChange={(category) => set({ category })}
      />
      <label class="field">
        <span>Category title length (0: as it is)</span>
        <CommitField
          name="categoryTitleLength"
          inputMode="decimal"
          value={String(settings.categoryTitleLength)}
          onCommit={(text) => {
            // Blank text counts as 0 here, which is also the value that leaves the title as it is.
            const length = Number(text);
            // Refuses NaN, fractions, negatives and integers too large to be exact: "40" is
            // stored, while "2.5" and "-1" leave the former length in place.
            if (Number.isSafeInteger(length) && length >= 0) set({ categoryTitleLength: length });
          }}
        />
      </label>
      <label class="field check">
        <input
          type="checkbox"
          name="autoResume"
          // A pre-warmed module is told "resumed" when it is opened, not when it connects: the box
          // shows what happens, and the setting underneath comes back when pre-warm is off.
          checked={settings.autoResume && !settings.prewarm}
          disabled={settings.prewarm}
          onChange={(event: InputEvent) => set({ autoResume: (event.currentTarget as HTMLInputElement).checked })}
        />
        <span>Send "resumed" when the module connects</span>
      </label>
      <label class="field check">
        <input type="checkbox" name="prewarm" checked={settings.prewarm} onChange={(event: InputEvent) => set({ prewarm: (event.currentTarget as HTMLInputElement).checked })} />
        <span>Pre-warm: load the module out of sight; "resumed" when it is opened</span>
      </label>

      <h2>Handlers</h2>
      <table class="modes">
        <tbody>
          {(Object.keys(HOST_METHODS) as HostChannelName[]).flatMap((channel) =>
            HOST_METHODS[channel].map((method) => (
              <tr key={method}>
                <th scope="row" title={channel}>
                  {method}
                </th>
                <td>
                  <Choice<AnswerMode> label="" name={`mode.${method}`} value={settings.modes[method]} options={MODES} onChange={(mode) => setMode(method, mode)} />
                </td>
              </tr>
            )),
          )}
        </tbody>
      </table>
    </section>
  );
}
