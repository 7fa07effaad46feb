// Compiles the platform-free core of the Android host kit (hosts/android, package
// com.korvo.hostkit.core) with its unit tests in one kotlinc run, and runs them with JUnit 4: the
// codec against the bytes of the module's own codec, the call dispatch, late answers, error replies,
// a second connection, the intent and origin lists. The Android layer needs the Android SDK and is
// not compiled here. Needs kotlinc and JUnit 4 (Debian: apt-get install kotlin junit4; elsewhere
// JUNIT_JARS names the junit and hamcrest-core jars). `--write` rewrites the codec fixtures.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { checkVectorFixtures, guideShows } from './host-kit-fixtures';

const root = fileURLToPath(new URL('..', import.meta.url));
const kit = join(root, 'hosts/android');
const JARS = (process.env.JUNIT_JARS ?? '/usr/share/java/junit4.jar:/usr/share/java/hamcrest-core.jar').split(':');
const report = process.env.KOTLIN_REPORT;

function kotlinFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith('.kt'))
    .map((entry) => join(entry.parentPath, entry.name))
    .sort();
}

/** The test classes: each *Test.kt file's class, named with its package. */
function testClasses(files: string[]): string[] {
  return files
    .filter((file) => file.endsWith('Test.kt'))
    .map((file) => {
      const packageName = /^package ([\w.]+)/m.exec(readFileSync(file, 'utf8'))?.[1];
      if (packageName === undefined) throw new Error(`${relative(root, file)} names no package`);
      return `${packageName}.${file.slice(file.lastIndexOf('/') + 1, -'.kt'.length)}`;
    });
}

// Runs the named classes, prints each failure, and writes the counts for the closing line.
const runner = `
import org.junit.runner.JUnitCore
import org.junit.runner.Request

fun main(args: Array<String>) {
    val report = args[0]
    var passed = 0
    var failed = 0
    for (name in args.drop(1)) {
        val result = JUnitCore().run(Request.aClass(Class.forName(name)))
        for (failure in result.failures) println("  FAILED " + failure.testHeader + ": " + failure.message + "\\n" + failure.trace.lines().take(6).joinToString("\\n    "))
        passed += result.runCount - result.failureCount
        failed += result.failureCount
    }
    if (report.isNotEmpty()) java.io.File(report).writeText("{\\"passed\\": " + passed + ", \\"failed\\": " + failed + "}")
    println("Kotlin host kit core: " + passed + " passed, " + failed + " failed")
    if (failed > 0) System.exit(1)
}
`;

const fixtureFaults = checkVectorFixtures(root, process.argv.includes('--write'));
for (const fault of fixtureFaults) console.error(fault);

for (const jar of JARS) {
  if (!existsSync(jar)) throw new Error(`${jar} is missing: on Debian, apt-get install kotlin junit4; elsewhere set JUNIT_JARS`);
}
const core = kotlinFiles(join(kit, 'src/main/kotlin/com/korvo/hostkit/core'));
const tests = kotlinFiles(join(kit, 'src/test/kotlin'));
// The guide's Android example is compiled with the core, as the guide shows it, and run by its test.
const examples = kotlinFiles(join(root, 'docs/examples/android'));
const guideFaults = examples.filter((file) => !file.endsWith('Test.kt')).flatMap((file) => guideShows(relative(root, file), 'kotlin'));
const work = mkdtempSync(join(tmpdir(), 'korvo-kotlin-host-kit-'));
for (const fault of guideFaults) console.error(fault);
let failed = fixtureFaults.length + guideFaults.length > 0;
try {
  writeFileSync(join(work, 'RunTests.kt'), runner);
  const started = Date.now();
  try {
    // kotlinc prints JVM notices on success; its output is shown only when it fails.
    execFileSync('kotlinc', [...core, ...tests, ...examples, join(work, 'RunTests.kt'), '-cp', JARS.join(':'), '-include-runtime', '-d', join(work, 'tests.jar')], {
      stdio: 'pipe',
      encoding: 'utf8',
    });
  } catch (error) {
    const { code, stdout = '', stderr = '' } = error as { code?: string; stdout?: string; stderr?: string };
    if (code === 'ENOENT') throw new Error('kotlinc is not installed: on Debian, apt-get install kotlin', { cause: error });
    console.error(`kotlinc could not compile the host kit's core:\n${stdout}${stderr}`);
    throw error;
  }
  const compiled = Date.now();
  const classpath = [join(work, 'tests.jar'), ...JARS, join(kit, 'src/test/resources')].join(':');
  try {
    execFileSync('java', ['-cp', classpath, 'RunTestsKt', report ?? '', ...testClasses([...tests, ...examples])], { stdio: 'inherit' });
  } catch {
    failed = true;
  }
  console.log(`(${String(core.length)} core files, ${String(tests.length)} test files; kotlinc ${String(compiled - started)} ms, tests ${String(Date.now() - compiled)} ms)`);
} finally {
  rmSync(work, { recursive: true, force: true });
}
if (failed) process.exit(1);
