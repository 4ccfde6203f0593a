import Alert from '@mui/material/Alert';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import FormControlLabel from '@mui/material/FormControlLabel';
import TextField from '@mui/material/TextField';
import { observer } from 'mobx-react-lite';
import {
  useEffect,
  useRef,
  useState,
  type FormEvent,
  type KeyboardEvent,
  type ReactNode,
} from 'react';
import type { FieldRule, FormValues } from '../../../shared/content-forms/field-rules';
import {
  fromZoneInput,
  publicationInstant,
  toZoneInput,
} from '../../../shared/content-forms/publication-time';
import { browserLeaveGuard, type LeaveGuard } from '../../platform/leave-guard/leave-guard';
import { ConflictPanel } from './conflict-panel';
import { FormDrafts } from './form-drafts';
import { MarkdownField } from './markdown-field';
import { hasPreview, RecordPreview } from './record-preview';
import type { ResourceController } from './resource-controller';

export interface PictureFieldProps {
  name: string;
  label: string;
  value: string;
  error: string | undefined;
  onChange: (value: string) => void;
}

const hints: Partial<Record<FieldRule['kind'], string>> = {
  date: 'Horário de São Paulo. Uma data futura publica na hora marcada.',
  address: 'Começa com https://',
  youtube: 'Por exemplo https://www.youtube.com/watch?v=…',
};

function isRequired(rule: FieldRule, values: FormValues): boolean {
  return typeof rule.required === 'function' ? rule.required(values) : rule.required === true;
}

/** The fields in the order they are drawn: a text that describes a picture just below it. */
export function drawnOrder(rules: Readonly<Record<string, FieldRule>>): [string, FieldRule][] {
  const entries = Object.entries(rules);
  const describing = (name: string) => entries.filter(([, rule]) => rule.describes === name);
  return entries
    .filter(([, rule]) => rule.describes === undefined || !(rule.describes in rules))
    .flatMap((entry) => [entry, ...describing(entry[0])]);
}

/** The form of one record, its fields drawn from the same rules the server checks. */
export const RecordFormDialog = observer(function RecordFormDialog({
  controller,
  title,
  picture,
  drafts = defaultDrafts,
  leaveGuard = browserLeaveGuard,
}: {
  controller: ResourceController;
  title: string;
  /** Draws a picture field (upload and preview). */
  picture: (props: PictureFieldProps) => ReactNode;
  drafts?: FormDrafts;
  leaveGuard?: LeaveGuard;
}) {
  const editing = controller.editing;
  if (editing === undefined) return null;
  const record = editing === 'new' ? 'new' : String(editing.id);
  return (
    <RecordForm
      // A fresh form for every record opened, and for the stored version taken over a conflict.
      key={editing === 'new' ? 'new' : `${editing.id}@${editing.version}`}
      controller={controller}
      title={title}
      picture={picture}
      initial={editing === 'new' ? {} : editing.fields}
      draftKey={`${controller.resource}/${controller.parentId ?? ''}/${record}`}
      drafts={drafts}
      leaveGuard={leaveGuard}
    />
  );
});

const sameValues = (a: FormValues, b: FormValues) => {
  const names = new Set([...Object.keys(a), ...Object.keys(b)]);
  // An empty text and a field never touched are the same form.
  const value = (values: FormValues, name: string) => values[name] ?? '';
  return [...names].every((name) => value(a, name) === value(b, name));
};

const clock = new Intl.DateTimeFormat('pt-BR', { hour: '2-digit', minute: '2-digit' });

/** How often a form being typed is kept as a draft. */
const draftInterval = 3_000;

const defaultDrafts = new FormDrafts();

const RecordForm = observer(function RecordForm({
  controller,
  title,
  picture,
  initial,
  draftKey,
  drafts,
  leaveGuard,
}: {
  controller: ResourceController;
  title: string;
  picture: (props: PictureFieldProps) => ReactNode;
  initial: FormValues;
  draftKey: string;
  drafts: FormDrafts;
  leaveGuard: LeaveGuard;
}) {
  const [values, setValues] = useState<FormValues>(initial);
  const [asking, setAsking] = useState(false);
  const [previewing, setPreviewing] = useState(false);
  const [offered, setOffered] = useState(() => {
    const draft = drafts.read(draftKey);
    return draft && !sameValues(draft.values, initial) ? draft : undefined;
  });
  const dirty = !sameValues(values, initial);
  const latest = useRef(values);
  latest.current = values;
  useEffect(() => {
    if (!dirty) return undefined;
    const release = leaveGuard.hold();
    const timer = setInterval(() => drafts.keep(draftKey, latest.current), draftInterval);
    return () => {
      release();
      clearInterval(timer);
    };
  }, [dirty, drafts, draftKey, leaveGuard]);
  const set = (name: string, value: string | boolean) => setValues({ ...values, [name]: value });
  const save = () => {
    void controller.save(values).then((saved) => {
      if (saved) drafts.drop(draftKey);
    });
  };
  const submit = (event: FormEvent) => {
    event.preventDefault();
    save();
  };
  const saveOnShortcut = (event: KeyboardEvent) => {
    if ((event.ctrlKey || event.metaKey) && event.key.toLowerCase() === 's') {
      event.preventDefault();
      if (!controller.saving) save();
    }
  };
  const discard = () => {
    drafts.drop(draftKey);
    controller.closeForm();
  };
  const requestClose = () => (dirty ? setAsking(true) : controller.closeForm());
  const errors = controller.fieldErrors;
  const titleId = `form-title-${controller.resource}`;
  return (
    <Dialog open onClose={requestClose} fullWidth maxWidth="md" aria-labelledby={titleId}>
      <form onSubmit={submit} onKeyDown={saveOnShortcut} noValidate>
        <DialogTitle id={titleId}>{title}</DialogTitle>
        <DialogContent>
          {offered && (
            <Alert
              severity="info"
              sx={{ mb: 1 }}
              action={
                <>
                  <Button
                    color="inherit"
                    size="small"
                    onClick={() => {
                      setValues(offered.values);
                      setOffered(undefined);
                    }}
                  >
                    Recuperar
                  </Button>
                  <Button
                    color="inherit"
                    size="small"
                    onClick={() => {
                      drafts.drop(draftKey);
                      setOffered(undefined);
                    }}
                  >
                    Descartar rascunho
                  </Button>
                </>
              }
            >
              Recuperar rascunho de {clock.format(offered.savedAt)}?
            </Alert>
          )}
          {drawnOrder(controller.rules).map(([name, rule]) => {
            const error = errors[name];
            if (rule.kind === 'flag') {
              return (
                <FormControlLabel
                  key={name}
                  control={
                    <Checkbox
                      checked={values[name] === true}
                      onChange={(event) => set(name, event.target.checked)}
                    />
                  }
                  label={rule.label}
                />
              );
            }
            const text = typeof values[name] === 'string' ? values[name] : '';
            if (rule.kind === 'picture') {
              return (
                <div key={name}>
                  {picture({
                    name,
                    label: rule.label,
                    value: text,
                    error,
                    onChange: (value) => set(name, value),
                  })}
                </div>
              );
            }
            if (rule.kind === 'date') {
              const instant = publicationInstant(text);
              return (
                <TextField
                  key={name}
                  name={name}
                  label={rule.label}
                  type="datetime-local"
                  value={instant === undefined ? '' : toZoneInput(instant)}
                  onChange={(event) => set(name, fromZoneInput(event.target.value) ?? '')}
                  required={isRequired(rule, values)}
                  error={error !== undefined}
                  helperText={error ?? hints.date}
                  fullWidth
                  margin="normal"
                  slotProps={{ inputLabel: { shrink: true } }}
                />
              );
            }
            if (rule.markdown) {
              return (
                <MarkdownField
                  key={name}
                  name={name}
                  label={rule.label}
                  value={text}
                  onChange={(value) => set(name, value)}
                  required={isRequired(rule, values)}
                  error={error !== undefined}
                  helperText={error}
                />
              );
            }
            return (
              <TextField
                key={name}
                name={name}
                label={rule.label}
                value={text}
                onChange={(event) => set(name, event.target.value)}
                required={isRequired(rule, values)}
                error={error !== undefined}
                helperText={error ?? rule.hint ?? hints[rule.kind]}
                fullWidth
                margin="normal"
              />
            );
          })}
          {controller.conflict && (
            <ConflictPanel
              conflict={controller.conflict}
              rules={controller.rules}
              onKeepMine={() => {
                void controller.keepMine().then((saved) => {
                  if (saved) drafts.drop(draftKey);
                });
              }}
              onTakeTheirs={() => {
                drafts.drop(draftKey);
                controller.takeTheirs();
              }}
            />
          )}
          {controller.formFailure && (
            <Alert severity="error" sx={{ mt: 1 }}>
              {controller.formFailure}
            </Alert>
          )}
        </DialogContent>
        <DialogActions>
          <Button onClick={requestClose}>Cancelar</Button>
          {hasPreview(controller.resource) && (
            <Button onClick={() => setPreviewing(true)}>Pré-visualizar</Button>
          )}
          <Button type="submit" variant="contained" disabled={controller.saving}>
            Salvar
          </Button>
        </DialogActions>
      </form>
      {previewing && (
        <RecordPreview
          resource={controller.resource}
          values={values}
          onClose={() => setPreviewing(false)}
        />
      )}
      <Dialog open={asking} onClose={() => setAsking(false)} aria-labelledby={`${titleId}-discard`}>
        <DialogTitle id={`${titleId}-discard`}>Descartar alterações?</DialogTitle>
        <DialogActions>
          <Button onClick={discard}>Descartar</Button>
          <Button variant="contained" onClick={() => setAsking(false)} autoFocus>
            Continuar editando
          </Button>
        </DialogActions>
      </Dialog>
    </Dialog>
  );
});
