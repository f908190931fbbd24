/*
 * Checks the two plain functions under the web player: the embed address built from the options,
 * and the reading of one message from the frame. Neither needs an iframe.
 */
import { describe, expect, it } from "vitest";

import type { VideoPlayerOptions } from "./port";
import { embedAddress, readPlayerMessage } from "./web";

const options: VideoPlayerOptions = {
  autoPlay: false,
  captionLanguage: "en",
  startSeconds: 0,
  endSeconds: undefined,
  switches: {
    showControls: true,
    playsInline: true,
    enableScripting: true,
    mute: false,
    loop: false,
    showCaptions: false,
    showAnnotations: false,
    showRelatedFromOtherChannels: false,
    enableKeyboard: false,
    showOwnFullScreenButton: false,
    showBranding: false,
  },
};

describe("iframe player", () => {
  it("asks the embed page for the page's options and nothing to start by itself", () => {
    const address = new URL(
      embedAddress("https://player.example.test", "a b/c", options, "http://127.0.0.1:5173"),
    );
    // The id is encoded as a single path segment: the space becomes %20 and the slash %2F, so it
    // cannot add a path level.
    expect(address.origin + address.pathname).toBe("https://player.example.test/embed/a%20b%2Fc");
    expect(Object.fromEntries(address.searchParams)).toMatchObject({
      enablejsapi: "1",
      origin: "http://127.0.0.1:5173",
      autoplay: "0",
      cc_lang_pref: "en",
      start: "0",
      controls: "1",
      playsinline: "1",
    });
    // An undefined end leaves the parameter out instead of sending the word "undefined".
    expect(address.searchParams.has("end")).toBe(false);
  });

  // JSON text and ready-made objects read alike, and a missing info is kept as undefined. Broken
  // JSON, an object without an event, null and a bare number give undefined as a whole.
  it.each([
    ['{"event":"onReady"}', { event: "onReady", info: undefined }],
    ['{"event":"onStateChange","info":0}', { event: "onStateChange", info: 0 }],
    [
      '{"event":"infoDelivery","info":{"playerState":1}}',
      { event: "infoDelivery", info: { playerState: 1 } },
    ],
    [{ event: "onReady" }, { event: "onReady", info: undefined }],
    ["not json", undefined],
    ['{"info":1}', undefined],
    ["null", undefined],
    [42, undefined],
  ])("reads %j as %j", (data, read) => {
    expect(readPlayerMessage(data)).toEqual(read);
  });
});
