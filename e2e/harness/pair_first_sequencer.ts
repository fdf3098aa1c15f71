// The two parallel-isolation files wait for each other; they start first, on two workers, so that
// neither waits for a worker that long files hold.
import { BaseSequencer, type TestSpecification } from 'vitest/node';

const pairFiles = ['parallel_forced_error.e2e.ts', 'parallel_maintenance.e2e.ts'];

const isPairFile = (file: TestSpecification) =>
  pairFiles.some((name) => file.moduleId.endsWith(`/${name}`));

export class PairFirstSequencer extends BaseSequencer {
  override async sort(files: TestSpecification[]): Promise<TestSpecification[]> {
    const sorted = await super.sort(files);
    return [...sorted.filter(isPairFile), ...sorted.filter((file) => !isPairFile(file))];
  }
}
