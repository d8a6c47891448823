import type { FilePickFilter, FilePicker, PickedFile } from './contract';

/** What a memory pick answers: a file, a cancel (null), a failure, or no answer at all. */
export type MemoryPickAnswer = PickedFile | null | Error | 'never';

export interface MemoryFilePicker extends FilePicker {
  /** The filters asked for, in order. */
  readonly asked: FilePickFilter[];
  /** Answers of the next picks, in order; with none queued a pick answers null. */
  readonly answers: MemoryPickAnswer[];
  /** How many times a file's contents were read. */
  readonly reads: () => number;
}

/** A file for a memory pick; `size` may differ from the bytes, as a platform's report can. */
export function memoryFile(name: string, bytes: Uint8Array, size = bytes.length): PickedFile {
  return { name, size, contents: async () => new Blob([bytes as Uint8Array<ArrayBuffer>]) };
}

export function createMemoryFilePicker(): MemoryFilePicker {
  const asked: FilePickFilter[] = [];
  const answers: MemoryPickAnswer[] = [];
  let reads = 0;
  const counted = (file: PickedFile): PickedFile => ({
    name: file.name,
    size: file.size,
    contents: () => {
      reads++;
      return file.contents();
    },
  });
  return {
    asked,
    answers,
    reads: () => reads,
    async pickOne(filter) {
      asked.push(filter);
      const answer = answers.length > 0 ? answers.shift()! : null;
      if (answer === 'never') return new Promise<never>(() => undefined);
      if (answer instanceof Error) throw answer;
      return answer === null ? null : counted(answer);
    },
  };
}
