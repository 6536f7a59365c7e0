/** `content`: the comment, or the rating as text, always a string; `rating`: 1 to 5 stars. */
export const createFeedbackMutation = `mutation CreateFeedback {
  createFeedback(input: {content: "%(content)s", rating: %(rating)s}) {
    feedback {
      id
      content
      rating
    }
  }
}`;
