/** One button of `oneButton`'s row. */
export interface OneButtonItem {
  /** The action word handed back on a tap ("submit", "onPrev", "btnimg", "more" …). */
  type: string
  title?: string
  /** CSS background, often "var(--dept-color);". */
  bgcolor?: string
  /** CSS text colour. */
  color?: string
  /** Name of a kit icon: makes it an icon button. */
  icon?: string
  /** Image address: makes it an icon button. */
  url?: string
  /** Icon colour (default "black"). */
  iconColor?: string
  disabled?: boolean
  Disabled?: boolean
}

/** What a parent reaches on `oneButton` through its reference. */
export interface OneButtonExpose {
  /** The row's lock; a parent may set it directly. */
  Disabled: boolean
  /** Toggles the lock. */
  isDisabled(): void
  /** Clears the lock. */
  isEnabled(): void
}

/** One message category of the message centre, with the page's own fields riding along. */
export interface MessageCategoryRecord {
  msgTypeName?: string
  formatTime?: string
  msgTitle?: string
  msgCount?: number | string | null
  /** 1 pinned, 0 not. */
  isTop?: number | string
  /** 1 read, 0 unread. */
  isRead?: number | string
  [field: string]: unknown
}

/** The action words of `Notify`'s swipe buttons. */
export type NotifyAction = 'Topping' | 'CancelTopping' | 'MarkUnread' | 'read' | 'delete'

/** A tag of `TagItem`; other fields ride along. */
export interface TagRecord {
  name?: string
  [field: string]: unknown
}

/** What the sign/reject bar `Button` reads. */
export interface TaskBarRecord {
  hasRead?: number | string | null
  status?: number | string | null
  [field: string]: unknown
}
