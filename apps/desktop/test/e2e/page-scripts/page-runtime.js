// @ts-check
// What a window's page gets before its own scripts run, in place of the runtime's preload world: the `electron`
// module a bridge script requires (its channels reach the main process through the test host's binding, as this
// window), the host's pushes, desktop capture streams painted on a canvas, and display-media streams as the main
// process's display-media handler answers them. Composed into one script by the
// page host with the value codec and the window's bridge bundle.

/**
 * @typedef {{ encodeValue(value: unknown): unknown, decodeValue(encoded: unknown): unknown }} Codec
 * @typedef {(operation: string, name: string, payload: unknown) => Promise<unknown>} HostBinding
 * @typedef {(event: { sender: null }, ...args: unknown[]) => void} Listener
 */

/** Frames per second of a painted desktop stream. */
const PAINTED_FPS = 30;
/** The system sound a display-media answer with loopback audio plays: a tone apart from the fake microphone's. */
const LOOPBACK_TONE_HZ = 660;
const LOOPBACK_GAIN = 0.2;
/** The video of a display-media answer: tiny, since pages that ask for the system sound drop it. */
const DISPLAY_VIDEO_SIZE = 2;
const DISPLAY_VIDEO_FPS = 1;

/**
 * @param {Codec} codec
 * @param {string} bindingName the binding the host exposed on the page
 * @param {(require: (name: string) => unknown) => void} runBridge runs the window's bridge script
 */
// eslint-disable-next-line @typescript-eslint/no-unused-vars -- called by the composed script
function installPageRuntime(codec, bindingName, runBridge) {
  /** @type {HostBinding} */
  const host = (operation, name, payload) => {
    const binding = /** @type {Record<string, HostBinding | undefined>} */ (/** @type {unknown} */ (globalThis))[bindingName];
    if (!binding) return Promise.reject(new Error("The page host's binding is missing"));
    return binding(operation, name, payload);
  };

  /** @type {Map<string, Set<Listener>>} */
  const listeners = new Map();
  const ipcRenderer = {
    /** @param {string} channel @param {unknown[]} args */
    invoke: async (channel, ...args) => codec.decodeValue(await host("invoke", channel, codec.encodeValue(args))),
    /** @param {string} channel @param {unknown[]} args */
    send(channel, ...args) {
      void host("send", channel, codec.encodeValue(args));
    },
    /** @param {string} channel @param {Listener} listener */
    on(channel, listener) {
      const set = listeners.get(channel) ?? new Set();
      listeners.set(channel, set);
      set.add(listener);
      return ipcRenderer;
    },
    /** @param {string} channel @param {Listener} listener */
    removeListener(channel, listener) {
      listeners.get(channel)?.delete(listener);
      return ipcRenderer;
    },
    /** @param {string} [channel] */
    removeAllListeners(channel) {
      if (channel === undefined) listeners.clear();
      else listeners.delete(channel);
      return ipcRenderer;
    },
  };
  const contextBridge = {
    /** @param {string} name @param {unknown} api */
    exposeInMainWorld(name, api) {
      if (name in globalThis) throw new Error("Cannot bind an API on top of an existing property on the window object");
      Object.defineProperty(globalThis, name, { value: api, enumerable: true });
    },
  };

  // The host's pushes (`webContents.send`), each to every listener of its channel.
  Object.defineProperty(globalThis, "__zelvoraE2eDeliver", {
    value: (/** @type {string} */ channel, /** @type {unknown} */ encodedArgs) => {
      const args = /** @type {unknown[]} */ (codec.decodeValue(encodedArgs));
      for (const listener of [...(listeners.get(channel) ?? [])]) listener({ sender: null }, ...args);
    },
  });

  installDesktopMedia(codec, host);
  installDisplayMedia(codec, host);

  runBridge((name) => {
    if (name === "electron") return { ipcRenderer, contextBridge };
    throw new Error(`Cannot find module '${name}'`);
  });
}

/**
 * A desktop source asked for through `getUserMedia` (the runtime's "desktop" constraint) gets a painted
 * stream of the source's size when the desktop lists it, and fails when it does not; other asks go on as usual.
 * @param {Codec} codec
 * @param {HostBinding} host
 */
function installDesktopMedia(codec, host) {
  const media = globalThis.navigator?.mediaDevices;
  // Only secure pages have media devices (the built-in data: pages have none).
  if (!media?.getUserMedia) return;
  const real = media.getUserMedia.bind(media);
  media.getUserMedia = async (constraints) => {
    const video = /** @type {{ mandatory?: Record<string, unknown> } | undefined} */ (typeof constraints?.video === "object" ? constraints.video : undefined);
    const mandatory = video?.mandatory;
    if (mandatory?.chromeMediaSource !== "desktop") return real(constraints);
    const limits = { maxWidth: mandatory.maxWidth, maxHeight: mandatory.maxHeight };
    const source = /** @type {{ width: number, height: number, name: string } | null} */ (
      codec.decodeValue(await host("media", String(mandatory.chromeMediaSourceId), codec.encodeValue(limits)))
    );
    if (!source) throw new DOMException("Could not start video source", "NotReadableError");
    return paintedStream(source);
  };
}

/**
 * @param {{ width: number, height: number, name: string }} source
 * @param {number} [fps]
 */
function paintedStream({ width, height, name }, fps = PAINTED_FPS) {
  const canvas = globalThis.document.createElement("canvas");
  canvas.width = width;
  canvas.height = height;
  // Opaque, like a screen: a canvas with alpha would make the recorder encode an alpha plane no desktop stream has.
  const context = /** @type {CanvasRenderingContext2D} */ (canvas.getContext("2d", { alpha: false }));
  let frame = 0;
  const paint = () => {
    frame += 1;
    context.fillStyle = `hsl(${(frame * 7) % 360} 60% 45%)`;
    context.fillRect(0, 0, width, height);
    context.fillStyle = "#fff";
    context.font = "24px sans-serif";
    context.fillText(`${name} · frame ${frame}`, 16, 40);
  };
  paint();
  const stream = canvas.captureStream(fps);
  const timer = setInterval(paint, 1000 / fps);
  for (const track of stream.getVideoTracks()) {
    const stop = track.stop.bind(track);
    track.stop = () => {
      clearInterval(timer);
      stop();
    };
  }
  return stream;
}

/**
 * `getDisplayMedia` asks the main process's display-media handler, as the runtime does, and gets what it
 * answered: a tiny painted video for its video source, and for "loopback" audio the system's sound (a generated
 * tone); a request the handler answers with nothing fails as a refused one does.
 * @param {Codec} codec
 * @param {HostBinding} host
 */
function installDisplayMedia(codec, host) {
  const media = globalThis.navigator?.mediaDevices;
  if (!media?.getDisplayMedia) return;
  media.getDisplayMedia = async (options) => {
    const asked = { video: options?.video !== undefined && options.video !== false, audio: options?.audio !== undefined && options.audio !== false };
    const answer = /** @type {{ video: boolean, audio: string | null } | null} */ (
      codec.decodeValue(await host("display-media", "", codec.encodeValue(asked)))
    );
    if (!answer) throw new DOMException("Permission denied", "NotAllowedError");
    const tracks = [];
    if (answer.video) tracks.push(...paintedStream({ width: DISPLAY_VIDEO_SIZE, height: DISPLAY_VIDEO_SIZE, name: "display" }, DISPLAY_VIDEO_FPS).getVideoTracks());
    if (answer.audio === "loopback" || answer.audio === "loopbackWithMute") tracks.push(...loopbackStream().getAudioTracks());
    return new MediaStream(tracks);
  };
}

/** The system's sound: a tone on its own audio context, closed when its track stops. */
function loopbackStream() {
  const context = new AudioContext();
  const oscillator = context.createOscillator();
  oscillator.frequency.value = LOOPBACK_TONE_HZ;
  const gain = context.createGain();
  gain.gain.value = LOOPBACK_GAIN;
  const destination = context.createMediaStreamDestination();
  oscillator.connect(gain);
  gain.connect(destination);
  oscillator.start();
  for (const track of destination.stream.getAudioTracks()) {
    const stop = track.stop.bind(track);
    track.stop = () => {
      oscillator.stop();
      void context.close();
      stop();
    };
  }
  return destination.stream;
}
