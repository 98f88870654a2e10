import "./search_field_button.css";

/** Looks like a search field and opens the search page: typing happens there, with its own code. */
export function SearchFieldButton({ placeholder, onTap }: { placeholder: string; onTap: () => void }) {
  return (
    // named by its visible text, which starts with 搜索: a name that differs from what is shown misleads
    // voice control
    <button type="button" className="search-field-button" onClick={onTap}>
      <svg width="16" height="16" viewBox="0 0 24 24" aria-hidden="true">
        <circle cx="11" cy="11" r="7" fill="none" stroke="var(--vn-text-3b)" strokeWidth="2" />
        <path d="m16.5 16.5 4 4" stroke="var(--vn-text-3b)" strokeWidth="2" strokeLinecap="round" />
      </svg>
      <span>{placeholder}</span>
    </button>
  );
}
