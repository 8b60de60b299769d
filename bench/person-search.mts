// The person search of the genealogy library on a 50,000-person clan: the first query (which
// builds the index) and the median of keyword queries afterwards, against a few-millisecond goal.
//   npx tsx bench/person-search.mts
import { performance } from 'node:perf_hooks'
import { findPersons, generateClanPersons, personIndex } from '../service/stores/librarySearch.ts'

const PERSONS = 50_000
const TARGET_MS = 5
const QUERIES = [['王德福'], ['绍兴'], ['王德', '李氏'], ['第12世'], ['字守仁', '诸暨', '王'], ['无此人']]

const persons = generateClanPersons(PERSONS, 1, { TREE_ID: 'bench', TREE_NAME: '王氏世系图', SPACE_ID: 'bench', PROJECT_ID: '' })
let started = performance.now()
const index = personIndex(persons, { spaceId: 'bench' })
const built = performance.now() - started

const times: number[] = []
for (let round = 0; round < 20; round++) {
  for (const words of QUERIES) {
    started = performance.now()
    findPersons(index, words)
    times.push(performance.now() - started)
  }
}
times.sort((a, b) => a - b)
const median = times[Math.floor(times.length / 2)]!
const p95 = times[Math.floor(times.length * 0.95)]!
console.log(`person search: ${PERSONS} persons, index built in ${built.toFixed(1)} ms; query median ${median.toFixed(2)} ms, p95 ${p95.toFixed(2)} ms (goal ${TARGET_MS} ms)`)
if (median > TARGET_MS) process.exitCode = 1
