// Recommendations are carried by templates but not shown.
export function RecommendationItem(): null {
  return null;
}

export default RecommendationItem;
