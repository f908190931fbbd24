// `ArticlesChooserField`, the basket pages' type-ahead: what is typed becomes the catalogue's
// search text, the matching article names are offered below, and a pick (or the action key on
// an exact name) adds that article to the basket selection. The field then empties, and the
// search text is left empty when the page closes, so no other page finds a stale filter.
import ClearIcon from "@mui/icons-material/Clear";
import {
  Box,
  IconButton,
  InputAdornment,
  List,
  ListItemButton,
  ListItemText,
  Paper,
  TextField,
} from "@mui/material";
import { observer } from "mobx-react-lite";
import { useEffect, useLayoutEffect, useRef, useState } from "react";

import { useProvided } from "../../app/providers/provider-context";
import { dummySelectedArticle } from "../../records/dummy-catalogue";
import { ArticlesStore } from "../articles-store";

export const noArticleMatch = "Aucun article correspondant";

export const ArticlesChooserField = observer(function ArticlesChooserField() {
  const store = useProvided(ArticlesStore);
  const [text, setText] = useState("");
  const input = useRef<HTMLInputElement | null>(null);

  useEffect(
    () => () => {
      store.setQueryString("");
    },
    [store],
  );

  // Typing, a pick and the clear button all leave the caret after the last character.
  useLayoutEffect(() => {
    const element = input.current;
    if (element !== null && element === element.ownerDocument.activeElement) {
      element.setSelectionRange(text.length, text.length);
    }
  }, [text]);

  const change = (value: string) => {
    setText(value);
    store.setQueryString(value);
  };

  const pick = (name: string) => {
    const entry = store.findSingleArticleBasedOnFullName(name);
    if (entry !== dummySelectedArticle) store.addArticleWInSelected(entry);
    change("");
  };

  const suggestions = text === "" ? [] : store.getSuggestions;

  return (
    <Box>
      <TextField
        fullWidth
        label="Articles*"
        value={text}
        inputRef={input}
        onChange={(event) => change(event.target.value)}
        onKeyDown={(event) => {
          // The action key picks the typed name; it must not submit the page's form.
          if (event.key !== "Enter") return;
          event.preventDefault();
          pick(text);
        }}
        slotProps={{
          htmlInput: { autoComplete: "off", enterKeyHint: "done" },
          input:
            text === ""
              ? {}
              : {
                  endAdornment: (
                    <InputAdornment position="end">
                      <IconButton aria-label="Effacer la recherche" onClick={() => change("")}>
                        <ClearIcon />
                      </IconButton>
                    </InputAdornment>
                  ),
                },
        }}
      />
      {text !== "" && (
        <Paper variant="outlined" sx={{ mt: 0.5, maxHeight: 240, overflowY: "auto" }}>
          <List dense aria-label="Articles proposés" disablePadding>
            {suggestions.length === 0 ? (
              <ListItemText sx={{ px: 2, py: 1, color: "text.secondary" }}>
                {noArticleMatch}
              </ListItemText>
            ) : (
              suggestions.map((name, index) => (
                <ListItemButton key={index} sx={{ minHeight: 48 }} onClick={() => pick(name)}>
                  <ListItemText
                    primary={name === "" ? "no match" : name}
                    sx={{ overflowWrap: "anywhere" }}
                  />
                </ListItemButton>
              ))
            )}
          </List>
        </Paper>
      )}
    </Box>
  );
});
