// The frame the create and edit forms share: the guarded app bar, a scrolling form validated
// only on "OK", and the floating "OK", disabled while a save runs. A second press during a save
// does nothing, so one press stores one record.
import { Box, Fab, TextField } from "@mui/material";
import { useCallback, useRef, useState, type ReactNode } from "react";

import { editPageAppBar } from "../app-bars/edit-page-app-bar";

/** `run` starts the save unless one is running; `saving` is true meanwhile. */
export function useSaveOnce(): {
  readonly saving: boolean;
  readonly run: (save: () => Promise<void>) => Promise<void>;
} {
  const busy = useRef(false);
  const [saving, setSaving] = useState(false);
  const run = useCallback(async (save: () => Promise<void>) => {
    // A ref, not the state: two presses in one tick both see the state before either render.
    if (busy.current) return;
    busy.current = true;
    setSaving(true);
    try {
      await save();
    } finally {
      busy.current = false;
      setSaving(false);
    }
  }, []);
  return { saving, run };
}

export function FormPage({
  page,
  title,
  saving,
  onOk,
  children,
}: {
  readonly page: string;
  readonly title: string;
  readonly saving: boolean;
  readonly onOk: () => void;
  readonly children: ReactNode;
}) {
  return (
    <Box data-page={page} sx={{ display: "flex", flexDirection: "column", minHeight: "100dvh" }}>
      {editPageAppBar(title)}
      <Box
        component="form"
        noValidate
        onSubmit={(event) => {
          event.preventDefault();
          onOk();
        }}
        sx={{ display: "flex", flexDirection: "column", gap: 2, p: 2, pb: 12 }}
      >
        {children}
        <button type="submit" hidden disabled={saving} />
      </Box>
      <Fab
        variant="extended"
        color="primary"
        aria-label="OK"
        disabled={saving}
        onClick={onOk}
        sx={{
          position: "fixed",
          right: 16,
          bottom: "calc(16px + env(safe-area-inset-bottom, 0px))",
        }}
      >
        OK
      </Fab>
    </Box>
  );
}

/** A text field of a form; `filter` decides what typed or pasted text it keeps. */
export function FormTextField({
  label,
  value,
  onChange,
  error,
  filter,
  inputMode = "text",
}: {
  readonly label: string;
  readonly value: string;
  readonly onChange: (text: string) => void;
  readonly error: string | undefined;
  readonly filter?: (typed: string) => string;
  readonly inputMode?: "text" | "numeric" | "decimal";
}) {
  return (
    <TextField
      label={label}
      value={value}
      onChange={(event) =>
        onChange(filter === undefined ? event.target.value : filter(event.target.value))
      }
      error={error !== undefined}
      helperText={error}
      slotProps={{ htmlInput: { inputMode } }}
    />
  );
}

/** Keeps a form's texts and messages; a field's message stays until the field changes. */
export function useFormTexts<T extends object>(
  initial: () => T,
): {
  readonly texts: T;
  readonly errors: Partial<Record<keyof T, string>>;
  readonly set: <K extends keyof T>(key: K, value: T[K]) => void;
  readonly setErrors: (errors: Partial<Record<keyof T, string>>) => void;
} {
  const [texts, setTexts] = useState<T>(initial);
  const [errors, setErrors] = useState<Partial<Record<keyof T, string>>>({});
  const set = useCallback(<K extends keyof T>(key: K, value: T[K]) => {
    setTexts((current) => ({ ...current, [key]: value }));
    setErrors((current) => {
      if (current[key] === undefined) return current;
      const rest = { ...current };
      delete rest[key];
      return rest;
    });
  }, []);
  return { texts, errors, set, setErrors };
}
