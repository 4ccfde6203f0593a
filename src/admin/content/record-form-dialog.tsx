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
import { useState, type FormEvent, type ReactNode } from 'react';
import type { FieldRule, FormValues } from '../../../shared/content-forms/field-rules';
import { MarkdownField } from './markdown-field';
import type { ResourceController } from './resource-controller';

export interface PictureFieldProps {
  name: string;
  label: string;
  value: string;
  error: string | undefined;
  onChange: (value: string) => void;
}

const hints: Partial<Record<FieldRule['kind'], string>> = {
  date: 'Por exemplo 2024-03-04 ou 2024-03-04T13:30:00-03:00',
  address: 'Começa com https://',
  youtube: 'Por exemplo https://www.youtube.com/watch?v=…',
};

function isRequired(rule: FieldRule, values: FormValues): boolean {
  return typeof rule.required === 'function' ? rule.required(values) : rule.required === true;
}

/** The form of one record, its fields drawn from the same rules the server checks. */
export const RecordFormDialog = observer(function RecordFormDialog({
  controller,
  title,
  picture,
}: {
  controller: ResourceController;
  title: string;
  /** Draws a picture field (upload and preview). */
  picture: (props: PictureFieldProps) => ReactNode;
}) {
  const editing = controller.editing;
  if (editing === undefined) return null;
  return (
    <RecordForm
      // A fresh form for every record opened.
      key={editing === 'new' ? 'new' : editing.id}
      controller={controller}
      title={title}
      picture={picture}
      initial={editing === 'new' ? {} : editing.fields}
    />
  );
});

const RecordForm = observer(function RecordForm({
  controller,
  title,
  picture,
  initial,
}: {
  controller: ResourceController;
  title: string;
  picture: (props: PictureFieldProps) => ReactNode;
  initial: FormValues;
}) {
  const [values, setValues] = useState<FormValues>(initial);
  const set = (name: string, value: string | boolean) => setValues({ ...values, [name]: value });
  const submit = (event: FormEvent) => {
    event.preventDefault();
    void controller.save(values);
  };
  const errors = controller.fieldErrors;
  const titleId = `form-title-${controller.resource}`;
  return (
    <Dialog
      open
      onClose={() => controller.closeForm()}
      fullWidth
      maxWidth="md"
      aria-labelledby={titleId}
    >
      <form onSubmit={submit} noValidate>
        <DialogTitle id={titleId}>{title}</DialogTitle>
        <DialogContent>
          {Object.entries(controller.rules).map(([name, rule]) => {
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
            if (rule.kind === 'text') {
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
                helperText={error ?? hints[rule.kind]}
                fullWidth
                margin="normal"
              />
            );
          })}
          {controller.formFailure && (
            <Alert severity="error" sx={{ mt: 1 }}>
              {controller.formFailure}
            </Alert>
          )}
        </DialogContent>
        <DialogActions>
          <Button onClick={() => controller.closeForm()}>Cancelar</Button>
          <Button type="submit" variant="contained" disabled={controller.saving}>
            Salvar
          </Button>
        </DialogActions>
      </form>
    </Dialog>
  );
});
