// `TutorialVideoView`: the tutorial videos in the embedded player, with previous, play/pause,
// mute, full screen, next and the volume; all disabled until the player is ready. The video
// pauses when the page leaves the screen. Offline, or when the player never gets ready, the
// page says so in place of the player and its controls, with a way back.

import FullscreenIcon from "@mui/icons-material/Fullscreen";
import PauseIcon from "@mui/icons-material/Pause";
import PlayArrowIcon from "@mui/icons-material/PlayArrow";
import SkipNextIcon from "@mui/icons-material/SkipNext";
import SkipPreviousIcon from "@mui/icons-material/SkipPrevious";
import VolumeOffIcon from "@mui/icons-material/VolumeOff";
import VolumeUpIcon from "@mui/icons-material/VolumeUp";
import { Box, Button, IconButton, Slider, Typography } from "@mui/material";
import { reaction } from "mobx";
import { observer } from "mobx-react-lite";
import { useContext, useEffect, useRef, useState } from "react";

import type { Reachability } from "../../platform/network/port";
import { DrawerAppBar } from "../drawer/drawer-app-bar";
import { useProvided } from "../providers/provider-context";
import { NavigatorContext, StackEntryKeyContext } from "../routes/route-context";
import { tutorialPlaylist } from "./playlist";
import { TutorialVideoViewState, tutorialPlayerOptions } from "./tutorial-video-state";
import { VideoServices } from "./video-services";

/**
 * The two texts are kept apart because the cases differ: this one is shown when the internet does
 * not answer, the other when it does but the player stays silent.
 */
export const videoNeedsInternetText =
  "Les vidéos nécessitent une connexion internet. Connectez-vous pour les regarder.";
export const videoUnreachableText =
  "Impossible de charger la vidéo. Les vidéos nécessitent une connexion internet.";

/** Whether the internet answers, checked on entry and again when the browser's link changes. */
function useOnline(reachability: Reachability): boolean | undefined {
  // Undefined means no answer yet, which the page treats differently from both answers: it shows
  // neither a player nor the offline message.
  const [online, setOnline] = useState<boolean | undefined>(undefined);
  useEffect(() => {
    // An answer may arrive after the page has gone or the reachability object has changed; the
    // flag makes such a late answer count for nothing.
    let live = true;
    const recheck = () => {
      reachability.isInternetReachable().then(
        (answer) => live && setOnline(answer),
        // A host that cannot tell gets the player, which shows its own error if need be.
        () => live && setOnline(true),
      );
    };
    recheck();
    window.addEventListener("online", recheck);
    window.addEventListener("offline", recheck);
    return () => {
      live = false;
      window.removeEventListener("online", recheck);
      window.removeEventListener("offline", recheck);
    };
  }, [reachability]);
  return online;
}

/** Pauses when this page is covered by another page of the stack or the tab is hidden. */
function usePauseWhenLeft(state: TutorialVideoViewState): void {
  const navigator = useContext(NavigatorContext);
  const key = useContext(StackEntryKeyContext);
  useEffect(() => {
    // Outside a navigator stack there is no covering page to watch for, so only the tab's
    // visibility can pause the video.
    if (navigator === null || key === null) return;
    // The reaction runs its effect when the compared value changes, not on creation. Being covered
    // pauses once; being uncovered does not resume, so the user has to press play. The disposer it
    // returns serves as the effect's cleanup.
    return reaction(
      () => navigator.top.key === key,
      (shown) => {
        if (!shown) state.pause();
      },
    );
  }, [navigator, key, state]);
  useEffect(() => {
    const onVisibility = () => {
      // Only the change to hidden acts; a tab that is shown again keeps the video paused.
      if (document.visibilityState === "hidden") state.pause();
    };
    document.addEventListener("visibilitychange", onVisibility);
    return () => document.removeEventListener("visibilitychange", onVisibility);
  }, [state]);
}

/**
 * Owns one player for as long as it is mounted: the effect makes it, hands it to the state and
 * starts the wait, and the cleanup undoes all three. Services and state stay the same objects
 * across renders, so a new title or flag does not make a new player. A new try gets its player by
 * mounting this component again under another key.
 */
const PlayerFrame = observer(function PlayerFrame({
  state,
  services,
}: {
  readonly state: TutorialVideoViewState;
  readonly services: VideoServices;
}) {
  const hostRef = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const host = hostRef.current;
    if (host === null) return;
    const player = services.players.create(
      host,
      state.firstVideo,
      tutorialPlayerOptions,
      state.events,
    );
    // Attaching makes the state follow the player's changes and send its commands there. The
    // function it returns must be kept, as it is what unsubscribes and disposes.
    const release = state.attach(player);
    // A frame that cannot reach the player shows the browser's error page and never answers.
    const timer = setTimeout(() => state.giveUpUnlessReady(), services.readyTimeoutMs);
    // The timer is cleared first, so a frame that has gone cannot mark the page unreachable. The
    // pause must precede the release, which disposes of the player. The release also resets the
    // ready flag, so after a loss of connection the controls stay disabled until the next player
    // reports ready.
    return () => {
      clearTimeout(timer);
      player.pause();
      release();
    };
  }, [services, state]);
  return (
    <Box sx={{ position: "relative", width: "100%", aspectRatio: "16 / 9", background: "#000" }}>
      <div ref={hostRef} data-testid="VideoPlayerHost" style={{ width: "100%", height: "100%" }} />
      <Typography
        sx={{
          position: "absolute",
          top: 8,
          left: 16,
          right: 8,
          color: "#FFFFFF",
          fontSize: 18,
          display: "-webkit-box",
          WebkitLineClamp: 2,
          WebkitBoxOrient: "vertical",
          overflow: "hidden",
          textOverflow: "ellipsis",
          pointerEvents: "none",
        }}
      >
        {state.playerTitle}
      </Typography>
    </Box>
  );
});

/**
 * Sends each command through the state and draws what the state holds. Play or pause follows the
 * player's own reports, while mute and volume change in the state at once, without waiting for the
 * player to confirm.
 */
const Controls = observer(function Controls({ state }: { readonly state: TutorialVideoViewState }) {
  const disabled = !state.playerReady;
  return (
    <Box sx={{ padding: "8px" }}>
      <Typography sx={{ color: "#1565C0", fontWeight: 700 }}>{state.videoInfo.title}</Typography>
      <Box sx={{ display: "flex", justifyContent: "space-evenly" }}>
        <IconButton
          aria-label="Vidéo précédente"
          disabled={disabled}
          onClick={() => state.previous()}
        >
          <SkipPreviousIcon />
        </IconButton>
        <IconButton
          aria-label={state.playing ? "Pause" : "Lecture"}
          disabled={disabled}
          onClick={() => state.togglePlay()}
        >
          {state.playing ? <PauseIcon /> : <PlayArrowIcon />}
        </IconButton>
        <IconButton
          aria-label={state.muted ? "Remettre le son" : "Couper le son"}
          disabled={disabled}
          onClick={() => state.toggleMute()}
        >
          {state.muted ? <VolumeOffIcon /> : <VolumeUpIcon />}
        </IconButton>
        <IconButton
          aria-label="Plein écran"
          disabled={disabled}
          onClick={() => void state.toggleFullScreen()}
          sx={{ color: "#448AFF" }}
        >
          <FullscreenIcon />
        </IconButton>
        <IconButton aria-label="Vidéo suivante" disabled={disabled} onClick={() => state.next()}>
          <SkipNextIcon />
        </IconButton>
      </Box>
      <Box sx={{ height: 10 }} />
      <Box sx={{ display: "flex", alignItems: "center", gap: 2 }}>
        <Typography>Volume</Typography>
        <Slider
          aria-label="Volume"
          value={state.volume}
          min={0}
          max={100}
          // Any whole volume can be chosen; the ten divisions are shown as marks.
          step={1}
          marks={Array.from({ length: 11 }, (_, i) => ({ value: i * 10 }))}
          valueLabelDisplay="auto"
          valueLabelFormat={(value) => String(Math.round(value))}
          disabled={disabled}
          onChange={(_event, value: number | readonly number[]) => {
            // The slider's type also allows an array, used for ranges. This one has a single
            // value, so the check narrows the type and then passes on 0 to 100.
            if (typeof value === "number") state.setVolume(value);
          }}
          sx={{ flex: 1, "& .MuiSlider-rail": { backgroundColor: "transparent" } }}
        />
      </Box>
    </Box>
  );
});

/** Stands in for the player and its controls when there is no video to show. */
function NoVideoPanel({ text, onRetry }: { readonly text: string; readonly onRetry?: () => void }) {
  const navigator = useContext(NavigatorContext);
  return (
    <Box
      sx={{
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        gap: 2,
        padding: 3,
        textAlign: "center",
      }}
    >
      <Box
        role="status"
        sx={{
          width: "100%",
          aspectRatio: "16 / 9",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          padding: 2,
          borderRadius: 1,
          bgcolor: "action.hover",
        }}
      >
        <Typography>{text}</Typography>
      </Box>
      <Box sx={{ display: "flex", gap: 2 }}>
        {navigator !== null && navigator.depth > 1 && (
          <Button variant="outlined" color="inherit" onClick={() => navigator.pop()}>
            Retour
          </Button>
        )}
        {onRetry !== undefined && (
          <Button variant="contained" onClick={onRetry}>
            Réessayer
          </Button>
        )}
      </Box>
    </Box>
  );
}

/**
 * Joins the parts of the page: one state for its whole life, the reachability answer that decides
 * whether a player may exist, and the pausing rules. The state outlives the player's frame, so
 * volume, mute flag and the count of tries remain when the frame is replaced.
 */
export const TutorialVideoView = observer(function TutorialVideoView() {
  const services = useProvided(VideoServices);
  // The initialiser runs on the first render only, so the playlist is fixed for the life of the
  // page and later renders reuse the same state.
  const [state] = useState(
    () =>
      new TutorialVideoViewState(
        tutorialPlaylist(services.platform.platformKind(), services.settings),
        () => services.players.allowAllOrientations(),
      ),
  );
  const online = useOnline(services.reachability);
  usePauseWhenLeft(state);
  // Ending the state drops its reference to the player, but the frame's cleanup holds its own. The
  // player is therefore paused and disposed of whichever of the two cleanups runs first.
  useEffect(() => () => state.end(), [state]);

  // The order of the tests matters: offline wins over unreachable, so no retry is offered without
  // a connection. While the answer is pending, a black box keeps the 16:9 space and the controls
  // below are disabled, as no player is ready. Going offline unmounts the frame and its player; a
  // later positive answer mounts a new one, unless the page has been marked unreachable.
  return (
    <Box
      data-page="TutorialVideoView"
      sx={{ display: "flex", flexDirection: "column", height: "100dvh" }}
    >
      <DrawerAppBar title="Tutos" />
      <Box sx={{ flex: 1, overflowY: "auto" }}>
        {online === false ? (
          <NoVideoPanel text={videoNeedsInternetText} />
        ) : state.playerUnreachable ? (
          <NoVideoPanel text={videoUnreachableText} onRetry={() => state.retry()} />
        ) : (
          <>
            {online === true ? (
              <PlayerFrame key={state.attempt} state={state} services={services} />
            ) : (
              <Box sx={{ aspectRatio: "16 / 9", background: "#000" }} />
            )}
            <Controls state={state} />
          </>
        )}
      </Box>
    </Box>
  );
});
