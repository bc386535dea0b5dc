/*
 * Runs the step lookup over both trace shapes, missing traces and damaged entries.
 */
import { describe, expect, it } from 'vitest'
import { pickTraceSteps } from './logistics'

const steps = [
  { opDesc: '运输中', opTime: '2026-03-07 08:12:00', opMessage: '到达杭州', cityName: '杭州' },
  { opDesc: '已发货', opTime: '2026-03-06 18:30:00', opMessage: '已揽收' },
]

describe('pickTraceSteps', () => {
  // A result record decides the shape on its own: when it lacks data the answer is empty, even
  // though detail holds steps.
  it.each([
    ['detail', { lastStateDesc: '运输中', detail: steps }, steps],
    ['result.data.detail', { lastStateDesc: '运输中', result: { data: { detail: steps } } }, steps],
    ['result wins over detail', { detail: steps, result: { data: { detail: steps.slice(1) } } }, steps.slice(1)],
    ['result without data', { detail: steps, result: {} }, []],
    ['neither', { lastStateDesc: '暂无' }, []],
    ['no trace', undefined, []],
    ['a broken step drops out', { detail: [steps[0], 'x', null] }, [steps[0]]],
  ])('%s', (_, trace, expected) => {
    // The expected steps already have text in opDesc and opTime, so the normalised copies equal
    // them.
    expect(pickTraceSteps(trace as never)).toEqual(expected)
  })
})
