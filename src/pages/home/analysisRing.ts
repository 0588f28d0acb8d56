// The activity ring of one sub-agent: the share of its terminals active today as an arc-bar ring
// with the rate, without a percent sign, in its centre.

/** A rate as a number, or null when the server sent none. */
function rateOf(value: unknown): number | null {
  if (value === null || value === undefined || value === '' || typeof value === 'boolean') return null
  const n = Number(value)
  return Number.isFinite(n) ? n : null
}

export function ringOption(activeProp: unknown): Record<string, unknown> {
  const rate = rateOf(activeProp)
  const share = rate === null ? 0 : Math.min(1, Math.max(0, rate / 100))
  return {
    color: ['#FF6A6A'],
    title: {
      text: rate === null ? '' : String(rate),
      subtext: '',
      left: 'center',
      top: 'center',
      textStyle: { fontSize: 15, color: '#000000', fontWeight: 'normal' },
    },
    series: [{
      type: 'gauge',
      name: '活跃率',
      // a full ring starting at the top, clockwise
      startAngle: 90,
      endAngle: -270,
      min: 0,
      max: 1,
      radius: '88%',
      pointer: { show: false },
      progress: { show: true, width: 8, itemStyle: { color: '#FF6A6A' } },
      axisLine: { lineStyle: { width: 8, color: [[1, '#E9E9E9']] } },
      splitLine: { show: false },
      axisTick: { show: false },
      axisLabel: { show: false },
      title: { show: false },
      detail: { show: false },
      animation: false,
      data: [{ value: share, name: '活跃率' }],
    }],
  }
}
