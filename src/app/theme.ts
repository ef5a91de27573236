/** The palette of named colours: each name is a class suffix and a CSS colour. */
import { reactive } from 'vue'

export const palette = [
  'red',
  'orangered',
  'orange',
  'darkorange',
  'gold',
  'green',
  'seagreen',
  'teal',
  'cyan',
  'royalblue',
  'blue',
  'purple',
  'pink',
  'brown',
  'gray',
  'grey',
  'black',
  'white',
] as const

export type ColourName = (typeof palette)[number]

export interface Theme {
  themeColor: string
  backgroundColor: string
}

export const defaultTheme: Readonly<Theme> = { themeColor: 'royalblue', backgroundColor: 'royalblue' }

export function isColourName(v: unknown): v is ColourName {
  return typeof v === 'string' && (palette as readonly string[]).includes(v)
}

/** The one theme record of the app: filled in place, never replaced. */
export const theme = reactive<Theme>({ ...defaultTheme })

export function applyTheme(record: unknown): void {
  if (!record || typeof record !== 'object') return
  const r = record as Record<string, unknown>
  if (isColourName(r.themeColor)) theme.themeColor = r.themeColor
  if (isColourName(r.backgroundColor)) theme.backgroundColor = r.backgroundColor
}
