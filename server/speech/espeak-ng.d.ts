// The parts of the eSpeak NG WebAssembly build we use; the package ships JavaScript only.
declare module '@echogarden/espeak-ng-emscripten' {
  export interface EspeakEvent {
    type: string;
    text_position: number;
    word_length: number;
    audio_position: number;
  }

  export interface EspeakNGWorker {
    /** 0 when the voice (e.g. "pt-br+f3") was found. */
    set_voice(name: string): number;
    get_samplerate(): number;
    /** Calls back with 16-bit mono samples; a truthy return stops the synthesis. */
    synthesize(
      text: string,
      callback: (samples: Int16Array | undefined, events: EspeakEvent[]) => boolean,
    ): void;
  }

  export interface EspeakModule {
    eSpeakNGWorker: new () => EspeakNGWorker;
  }

  const createModule: (options?: object) => Promise<EspeakModule>;
  export default createModule;
}
