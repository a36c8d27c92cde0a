/*
 * The pages that are one sliding panel over the page beneath them, loaded together as one module the first
 * time any of them opens. They share the panel library: kept apart, in a module each, the web export would
 * move what they share into the chunk it loads at start-up.
 */
export { commentbox3d } from '@/Myactivites/commentbox3d';
export { commentbox3dedit } from '@/Myactivites/commentbox3dedit';
export { commentbox_profile } from '@/Myactivites/commentbox_profile';
export { commentboxBookmark } from '@/Myactivites/commentboxBookmark';
export { commentboxFUC } from '@/Myactivites/commentboxFUC';
export { commentboxInvest } from '@/Myactivites/commentboxInvest';
export { commentboxSearch } from '@/Myactivites/commentboxSearch';
export { commentboxSow } from '@/Myactivites/commentboxSow';
export { FilterSlide } from '@/Myactivites/FilterSlide';
export { FilterSlideMain } from '@/Myactivites/FilterSlideMain';
export { UserFilterSlide } from '@/Myactivites/UserFilterSlide';
