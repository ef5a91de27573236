/** The default home layout's data rules. */
import type { CategoryNode } from '@/api/records'
import { recordList } from '@/utils/records'

/** A second-level category of the grid. */
export interface SecondCategory extends CategoryNode {
  picUrl?: string
}

/** A tab of the category strip: the first tab stands for the home sections, the others for first-level categories. */
export interface HomeCategory {
  id?: string
  name: string
  picUrl?: string
  /** Route opened by the category banner. */
  page?: string
  children?: SecondCategory[]
}

export const FIRST_TAB: HomeCategory = { name: '推荐' }

/** The category grid shows at most this many second-level categories. */
export const GRID_CELLS = 9

/** The cells of the category grid, and whether a "更多分类" cell follows them (from 9 categories on). */
export function categoryGrid<T>(list: readonly T[]): { cells: T[]; more: boolean } {
  return { cells: list.slice(0, GRID_CELLS), more: list.length >= GRID_CELLS }
}

/** The tabs of the category strip from the category tree. */
export function homeTabs(tree: unknown): HomeCategory[] {
  const nodes = recordList<HomeCategory>(tree).filter((n) => typeof n.name === 'string')
  return [FIRST_TAB, ...nodes]
}
