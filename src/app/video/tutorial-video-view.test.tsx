// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";

import { FakeReachability } from "../../platform/network/fake";
import { FakePlatformKind } from "../../platform/platform-kind/fake";
import { PlatformInfo } from "../../platform/platform-kind/platform-tests";
import type { PlatformKind } from "../../platform/platform-kind/port";
import { FakeVideoPlayerFactory, type FakeVideoPlayer } from "../../platform/video-player/fake";
import { ProvideTree } from "../providers/provider-context";
import { ProviderTree } from "../providers/provider-tree";
import { AppNavigator } from "../routes/app-navigator";
import { NavigatorContext, StackEntryKeyContext } from "../routes/route-context";
import { readHelpSettings } from "../settings";
import {
  TutorialVideoView,
  videoNeedsInternetText,
  videoUnreachableText,
} from "./tutorial-video-view";
import { VideoServices } from "./video-services";

// A page left mounted would give the next test two buttons of the same name, and getByRole throws
// on more than one match.
afterEach(cleanup);

/**
 * The two ids differ, so a recorded load command tells which video was asked for.
 */
const settings = readHelpSettings({
  VITE_TUTORIAL_ANDROID_VIDEO_ID: "android-tuto",
  VITE_TUTORIAL_COMMON_VIDEO_ID: "common-tuto",
});

/**
 * Handed to VideoServices in place of its default, so the timing tests can step to the exact end
 * of the wait.
 */
const readyTimeoutMs = 5_000;

/**
 * Mounts the page with fake host services around the real state and navigator. With `over` the
 * page lies on top of /lines, so the stack has depth 2 and the way back has somewhere to go;
 * otherwise the page is the only entry.
 */
function mount(kind: PlatformKind = "ios", online: boolean | Error = true, over = false) {
  const players = new FakeVideoPlayerFactory();
  const tree = new ProviderTree().provideValue(
    VideoServices,
    new VideoServices(
      new PlatformInfo(new FakePlatformKind(kind)),
      players,
      new FakeReachability(online),
      settings,
      readyTimeoutMs,
    ),
  );
  const navigator = new AppNavigator(
    [
      { kind: "fixed", path: "/lines", page: null },
      { kind: "fixed", path: "/demo_video", page: null },
    ],
    over ? "/lines" : "/demo_video",
  );
  // The push comes before the render because the key of the top entry is read there. A key taken
  // earlier would belong to /lines, and the page would not be known as the one on top.
  if (over) navigator.push("/demo_video");
  const view = render(
    <NavigatorContext.Provider value={navigator}>
      <StackEntryKeyContext.Provider value={navigator.top.key}>
        <ProvideTree tree={tree}>
          <TutorialVideoView />
        </ProvideTree>
      </StackEntryKeyContext.Provider>
    </NavigatorContext.Provider>,
  );
  return { players, navigator, view };
}

/**
 * The player is made only after the reachability promise has answered and the frame's effect has
 * run, hence the wait. Becoming ready changes observed state, so it happens inside act.
 */
async function readyPlayer(players: FakeVideoPlayerFactory): Promise<FakeVideoPlayer> {
  await waitFor(() => expect(players.last).toBeDefined());
  const player = players.last as FakeVideoPlayer;
  act(() => player.becomeReady("Premiers pas"));
  return player;
}

const controlNames = [
  "Vidéo précédente",
  "Lecture",
  "Couper le son",
  "Plein écran",
  "Vidéo suivante",
];
/**
 * Looks the button up anew on each call, since the label changes with the state: the same button
 * is first "Lecture", then "Pause".
 */
const button = (name: string) => screen.getByRole<HTMLButtonElement>("button", { name });
const slider = () => screen.getByRole<HTMLInputElement>("slider", { name: "Volume" });

describe("tutorial video page", () => {
  it("keeps every control disabled until the player is ready", async () => {
    const { players } = mount();
    // The player exists at this point but has not reported ready, so the controls are on the page
    // and disabled.
    await waitFor(() => expect(players.last).toBeDefined());
    expect(controlNames.map((name) => button(name).disabled)).toEqual(controlNames.map(() => true));
    expect(slider().disabled).toBe(true);
    await readyPlayer(players);
    // The title is copied from the player's next change once it is ready.
    act(() => players.last?.report({}));
    expect(controlNames.map((name) => button(name).disabled)).toEqual(
      controlNames.map(() => false),
    );
    expect(slider().disabled).toBe(false);
    // The title can stand in two places, over the video and above the buttons, so a query for a
    // single match would not do.
    expect(screen.getAllByText("Premiers pas").length).toBeGreaterThan(0);
  });

  // With one video, next wraps onto itself: (0 + 1) modulo 1 is 0, so the same video is loaded
  // twice. With two, the index goes from 0 to 1 and back to 0.
  it.each<[PlatformKind, string, string[]]>([
    ["ios", "common-tuto", ["load common-tuto at 0", "load common-tuto at 0"]],
    ["android", "android-tuto", ["load common-tuto at 0", "load android-tuto at 0"]],
  ])("on %s starts with %s and goes round with next", async (kind, first, loads) => {
    const { players } = mount(kind);
    const player = await readyPlayer(players);
    act(() => player.report({}));
    expect(player.value().metadata.videoId).toBe(first);
    fireEvent.click(button("Vidéo suivante"));
    // This step starts from the video the first click loaded, because the state asks the player
    // for its current id at each click.
    fireEvent.click(button("Vidéo suivante"));
    expect(player.commands).toEqual(loads);
  });

  it("previous from the first video goes to the last, and an ended video plays the next", async () => {
    const { players } = mount("android");
    const player = await readyPlayer(players);
    act(() => player.report({}));
    fireEvent.click(button("Vidéo précédente"));
    expect(player.commands).toEqual(["load common-tuto at 0"]);
    // The ended video is common-tuto at index 1; one step on, 2 modulo 2 is 0, which loads
    // android-tuto.
    act(() => player.end());
    expect(player.commands).toEqual(["load common-tuto at 0", "load android-tuto at 0"]);
  });

  it("plays and pauses, mutes and unmutes, and sends the volume as a whole number", async () => {
    const { players } = mount();
    const player = await readyPlayer(players);
    act(() => player.report({}));
    fireEvent.click(button("Lecture"));
    // A click on play only sends the command. The page's playing flag is copied from the player's
    // value, so the test reports it before looking for "Pause".
    act(() => player.report({ playing: true }));
    fireEvent.click(button("Pause"));
    // The muted flag is flipped by the state itself, so the second label is there without a report
    // from the player.
    fireEvent.click(button("Couper le son"));
    fireEvent.click(button("Remettre le son"));
    fireEvent.change(slider(), { target: { value: "55" } });
    expect(player.commands).toEqual(["play", "pause", "mute", "unMute", "volume 55"]);
    expect(slider().value).toBe("55");
  });

  it("pauses when another page covers it, and ends the player when it goes", async () => {
    const { players, navigator, view } = mount();
    const player = await readyPlayer(players);
    // The pushed page takes the top of the stack, and the reaction on the top key sends the first
    // pause.
    act(() => navigator.pushPage("Other", () => null));
    expect(player.commands).toEqual(["pause"]);
    view.unmount();
    // The second pause comes from the frame's cleanup, which pauses the player before disposing of
    // it.
    expect(player.commands).toEqual(["pause", "pause"]);
    expect(player.disposed).toBe(true);
  });

  it("offline, says the videos need the internet and makes no player", async () => {
    const { players } = mount("ios", false);
    expect(await screen.findByText(videoNeedsInternetText)).toBeTruthy();
    // The frame that makes a player is mounted only once the answer is true, so a false answer
    // leaves the factory unused.
    expect(players.players).toEqual([]);
  });

  it("offline, shows no dead controls and offers the way back", async () => {
    // Mounted over /lines: the back button is drawn only when the depth is above 1, and popping
    // brings it from 2 to 1.
    const { navigator } = mount("ios", false, true);
    expect(await screen.findByText(videoNeedsInternetText)).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Lecture" })).toBeNull();
    fireEvent.click(button("Retour"));
    expect(navigator.depth).toBe(1);
  });

  describe("a player that never gets ready", () => {
    afterEach(() => {
      vi.useRealTimers();
    });

    // The fake clock must be in place before the page is mounted, or the wait for the player would
    // run on real time. Advancing by 0 ms asynchronously lets the reachability promise answer and
    // the player be made without using up any of the wait.
    async function mountUnreachable() {
      vi.useFakeTimers();
      const mounted = mount("ios", true, true);
      await act(() => vi.advanceTimersByTimeAsync(0));
      expect(mounted.players.last).toBeDefined();
      return mounted;
    }

    it("gives way to a French message, without controls, once the wait is over", async () => {
      const { players, navigator } = await mountUnreachable();
      const first = players.last;
      act(() => {
        // One millisecond short of the limit the message must still be absent; the next
        // millisecond fires the timer.
        vi.advanceTimersByTime(readyTimeoutMs - 1);
      });
      expect(screen.queryByText(videoUnreachableText)).toBeNull();
      act(() => {
        vi.advanceTimersByTime(1);
      });
      expect(screen.getByText(videoUnreachableText)).toBeTruthy();
      expect(screen.queryByRole("button", { name: "Lecture" })).toBeNull();
      // The message replaces the player's frame, and unmounting the frame disposes of the player
      // that never answered.
      expect(first?.disposed).toBe(true);
      fireEvent.click(button("Retour"));
      expect(navigator.depth).toBe(1);
    });

    it("tries a new player on request, which may then get ready", async () => {
      const { players } = await mountUnreachable();
      act(() => {
        vi.advanceTimersByTime(readyTimeoutMs);
      });
      // Trying again clears the unreachable flag and mounts a new frame, which makes the second
      // player and starts a full wait of its own.
      fireEvent.click(button("Réessayer"));
      expect(players.players).toHaveLength(2);
      act(() => players.last?.becomeReady());
      // The second timer still fires, as readiness does not cancel it, but it finds the player
      // ready and changes nothing.
      act(() => {
        vi.advanceTimersByTime(readyTimeoutMs);
      });
      expect(screen.queryByText(videoUnreachableText)).toBeNull();
      expect(button("Lecture").disabled).toBe(false);
    });

    it("stays when the player got ready in time", async () => {
      const { players } = await mountUnreachable();
      act(() => players.last?.becomeReady());
      // Twice the wait shows that the page does not give up later either.
      act(() => {
        vi.advanceTimersByTime(readyTimeoutMs * 2);
      });
      expect(screen.queryByText(videoUnreachableText)).toBeNull();
      expect(button("Lecture").disabled).toBe(false);
    });
  });

  it("restores free rotation when full screen ends", async () => {
    const { players } = mount();
    const player = await readyPlayer(players);
    act(() => player.report({}));
    fireEvent.click(button("Plein écran"));
    expect(player.commands).toEqual(["fullScreen"]);
    // Leaving full screen reaches the factory through the state's events. The expected count of 1
    // also means that entering full screen did not reset the rotation.
    act(() => player.leaveFullScreen());
    expect(players.orientationResets).toBe(1);
  });
});
