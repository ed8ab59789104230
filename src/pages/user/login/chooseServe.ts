// First-login step of a new client: the services that interest them, at most 8.
import { computed, ref } from 'vue'
import { router } from '@/router'
import { goHomeByRole } from '@/store/user'
import { toast } from '@/utils/feedback'
import { createBusy } from '@/utils/busy'
import { addUserIntServ, qrySubCategory, type CategoryGroup, type CategoryItem } from './loginApi'

/**
 * The toast in checkTag spells the 8 out in its text, so change both together.
 */
export const MAX_SERVICES = 8

export function useChooseServe() {
  const tagList = ref<CategoryGroup[]>([])
  /** Chosen categories in tap order; a category is recognised by its name. */
  const allTagList = ref<CategoryItem[]>([])
  const { busy, run } = createBusy()

  const titleType1 = computed(() => `·${allTagList.value.length}`)
  // Compares names, not ids, so two items with the same name in different groups light up
  // together.
  const isActive = (item: CategoryItem) => allTagList.value.some((t) => t.name === item.name)

  async function load(): Promise<void> {
    try {
      const list = await qrySubCategory()
      // A null answer becomes an empty list, so the page has an array to loop over.
      tagList.value = Array.isArray(list) ? list : []
    } catch {
      tagList.value = []
    }
  }

  function removeTag(name: string) {
    allTagList.value = allTagList.value.filter((t) => t.name !== name)
  }

  function checkTag(name: string, item: CategoryItem) {
    // Removal comes before the limit check, so a chosen category can still be dropped when 8 are
    // chosen.
    if (allTagList.value.some((t) => t.name === name)) return removeTag(name)
    // The length is taken before adding: with 7 chosen the eighth goes in, with 8 the ninth is
    // refused.
    if (allTagList.value.length >= MAX_SERVICES) {
      void toast('最多选择8个!')
      return
    }
    allTagList.value = [...allTagList.value, item]
  }

  /** Skips this step and the address step. */
  async function jumpStep(): Promise<void> {
    await run(async () => {
      try {
        await addUserIntServ('')
      } catch {
        return
      }
      // Reached only after a successful post; a failure returns above and the page stays.
      void goHomeByRole()
    })
  }

  async function onNext(): Promise<void> {
    if (!allTagList.value.length) return
    await run(async () => {
      try {
        // Ids go out in tap order, joined by commas: 104 tapped before 101 gives '104,101'.
        await addUserIntServ(allTagList.value.map((t) => t.id).join(','))
      } catch {
        return
      }
      void router.push('pages/user/login/choose-address')
    })
  }

  return { tagList, allTagList, titleType1, busy, isActive, load, checkTag, removeTag, jumpStep, onNext }
}
