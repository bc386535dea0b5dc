/*
 * Mounts the step list with fixed entries and checks which steps count as reached, what their
 * circles show and where the notes and connecting lines appear.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import TraceSteps from './TraceSteps.vue'

const list = [
  { opDesc: '已揽收', opTime: '09:10', cityName: '杭州市', opMessage: '快递员已揽收' },
  { desc: '运输中', opTime: '20:30' },
  { opDesc: '已签收' },
]

describe('TraceSteps', () => {
  it('reaches the entries up to current; a reached number circle shows the icon, a pending one its number', () => {
    // current is a zero-based index passed as text: '1' reaches entries 0 and 1, while entry 2
    // stays pending and shows its one-based number 3.
    const w = mount(TraceSteps, { props: { list, current: '1', mode: 'number', direction: 'column' } })
    const items = w.findAll('.ts-item')
    expect(items.map((i) => i.attributes('data-reached'))).toEqual(['true', 'true', 'false'])
    expect(items[0].find('.ts-circle .van-icon').exists()).toBe(true)
    expect(items[2].find('.ts-circle').text()).toBe('3')
    expect(items.map((i) => i.find('.ts-title').text())).toEqual(['已揽收', '运输中', '已签收'])
  })

  it('puts the city and message beside every connecting line, none after the last entry', () => {
    const w = mount(TraceSteps, { props: { list } })
    // Three entries give two lines, but only the first entry has a city or message, so a single
    // note is drawn.
    expect(w.findAll('.ts-note').map((n) => n.text())).toEqual(['杭州市快递员已揽收'])
    expect(w.findAll('.ts-line')).toHaveLength(2)
    expect(w.find('.trace-steps').classes()).toContain('row')
  })
})
